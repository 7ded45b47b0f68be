/**
 * The demo site's DIY forms: the form as page data (diy/form/info), saving a member's answers
 * (POST diy/form/record) and reading one saved record back (GET diy/form/record).
 *
 * Demo facts: form 1 is "报名登记" (name, mobile, choices, a date, a note); form 2 "全部字段示例"
 * holds one field of every kind (then the buttons); form 3 is the member profile form "个人资料".
 * Records are kept per member for the session; each demo member has one sign-up (records 90, 91).
 */
import { defineState, err, needLogin, ok, text, timeText, type DemoRoute } from '../kit'
import { diyComponent, diyGlobal } from '../data/diyPages'

type Rec = Record<string, any>

/**
 * By default a field has no space above or below, so neighbours join into one block; a form rounds
 * the block by passing topRounded with its first field and bottomRounded with its last. extra is
 * spread last and wins over the defaults here, and fieldRecord does the same inside field, so a
 * question is optional unless it says required: true.
 */
function field(id: string, componentName: string, fieldRecord: Rec, extra: Rec = {}): Rec {
  return diyComponent(id, componentName, { top: 0, bottom: 0, both: 12 }, {
    componentStartBgColor: '#ffffff',
    topRounded: 0,
    bottomRounded: 0,
    field: { required: false, unique: false, privacyProtection: false, ...fieldRecord },
    ...extra,
  })
}

function formGlobal(title: string): Rec {
  return diyGlobal(title, { show: false }, { control: false, isShow: false })
}

/** A choice field's options, each given as [id, text]. */
const options = (...choices: Array<[string, string]>) => choices.map(([id, text]) => ({ id, text }))

/** The card's benefits, a choice in forms 1 and 2. */
const BENEFITS = () => options(['oil', '加油'], ['travel', '出行'], ['movie', '电影'], ['food', '美食'])

/**
 * Passes no field record, and that absence is how readAnswers tells the buttons from the questions
 * and leaves them out of a saved record.
 */
const submit = (id: string): Rec =>
  diyComponent(id, 'FormSubmit', { top: 10, bottom: 0, both: 0 }, {
    btnPosition: 'follow_content',
    submitBtn: { text: '提交', color: '#ffffff', bgColor: '' },
    resetBtn: { control: true, text: '重置', color: '', bgColor: '' },
  })

/**
 * Keyed by the form id as a string, which is what formFor looks up. The first argument of each
 * component is the key its answer is posted and stored under, so it must be unique within the
 * form, and renaming one in form 1 means changing the same field_key in seedRecords. The table is
 * one shared object, so a handler must copy a form before giving it out.
 */
const FORMS: Record<string, Rec> = {
  '1': {
    form_id: 1,
    title: '报名登记',
    global: formGlobal('报名登记'),
    value: [
      diyComponent('signup_intro', 'Text', { top: 10, bottom: 10, both: 12 }, {
        style: 'style-1',
        text: '权益卡会员出行体验活动报名',
        fontSize: 16,
        fontWeight: 'bold',
        textAlign: 'center',
        textColor: '#303133',
      }),
      field('real_name', 'FormInput', { name: '姓名', required: true }, { placeholder: '请输入真实姓名', maxLength: 20, topRounded: 8 }),
      field('mobile', 'FormMobile', { name: '手机号', required: true, privacyProtection: true }),
      field('gender', 'FormRadio', { name: '性别', required: true }, { options: options(['male', '男'], ['female', '女']) }),
      field('interest', 'FormCheckbox', { name: '感兴趣的权益', remark: '可多选' }, { options: BENEFITS() }),
      field('trip_date', 'FormDate', { name: '出行日期', required: true }),
      field('remark', 'FormTextarea', { name: '备注' }, { placeholder: '选填，其他需要说明的事项', maxLength: 200, bottomRounded: 8 }),
      submit('signup_submit'),
    ],
  },
  '2': {
    form_id: 2,
    title: '全部字段示例',
    global: formGlobal('全部字段示例'),
    value: [
      field('all_name', 'FormInput', { name: '姓名', required: true }, { placeholder: '请输入真实姓名', maxLength: 20, topRounded: 8, margin: { top: 10, bottom: 0, both: 12 } }),
      field('all_intro', 'FormTextarea', { name: '个人简介', remark: '不超过200字' }, { placeholder: '简单介绍一下自己', maxLength: 200 }),
      field('all_identity', 'FormIdentity', { name: '身份证号', privacyProtection: true }),
      field('all_email', 'FormEmail', { name: '电子邮箱' }),
      field('all_mobile', 'FormMobile', { name: '手机号', required: true, privacyProtection: true }),
      field('all_wechat', 'FormWechatName', { name: '微信号' }),
      field('all_people', 'FormNumber', { name: '同行人数', default: '1' }, { placeholder: '请输入同行人数' }),
      field('all_level', 'FormRadio', { name: '会员等级', required: true }, { options: options(['normal', '普通会员'], ['silver', '白银会员'], ['gold', '黄金会员']) }),
      field('all_benefit', 'FormCheckbox', { name: '常用权益', remark: '可多选' }, { options: BENEFITS() }),
      field('all_companion', 'FormTable', { name: '同行人信息' }, { columnList: [{ name: '姓名' }, { name: '手机号' }] }),
      field('all_date', 'FormDate', { name: '预约日期' }),
      field('all_date_scope', 'FormDateScope', { name: '出行日期' }),
      field('all_time', 'FormTime', { name: '到店时间' }),
      field('all_time_scope', 'FormTimeScope', { name: '营业时段' }),
      field('all_location', 'FormLocation', { name: '常去门店' }, { placeholder: '请选择门店位置' }),
      field('all_address', 'FormAddress', { name: '收货地址' }),
      field('all_photo', 'FormImage', { name: '生活照片', remark: '最多3张' }, { limit: 3 }),
      field('all_video', 'FormVideo', { name: '介绍视频' }),
      field('all_file', 'FormFile', { name: '附件材料' }, { limit: 2, bottomRounded: 8 }),
      submit('all_submit'),
    ],
  },
  '3': {
    form_id: 3,
    title: '个人资料',
    global: formGlobal('个人资料'),
    value: [
      field('real_name', 'FormInput', { name: '真实姓名', required: true }, { topRounded: 8, margin: { top: 10, bottom: 0, both: 12 } }),
      field('email', 'FormEmail', { name: '电子邮箱' }),
      field(
        'hobby',
        'FormCheckbox',
        { name: '兴趣爱好' },
        { bottomRounded: 8, options: options(['旅行', '旅行'], ['美食', '美食'], ['电影', '电影'], ['运动', '运动']) },
      ),
      submit('profile_submit'),
    ],
  },
}

/**
 * A record stands on its own: the form's title and the questions' names are copied in when it is
 * saved, so reading it back needs no look at FORMS.
 */
interface FormRecord {
  record_id: number
  form_id: number
  member_id: number
  form_title: string
  create_time: string
  /**
   * One entry for each answer kept, in the order of the form. field_value is the answer as data
   * and render_value its display text, such as ['oil', 'travel'] beside '加油,出行'.
   */
  recordsFieldList: Rec[]
}

/** A sign-up each demo member sent a few days ago, so "我的报名" of the member centre opens one. */
function seedRecords(): FormRecord[] {
  // Answers form 1 for one member. The keys, names and types repeat those of FORMS by hand, so the
  // two places have to agree. The time counts back from now in days of 86,400,000 ms, so 3 days is
  // 259,200,000 ms.
  const signUp = (record_id: number, member_id: number, name: string, mobile: string, daysAgo: number): FormRecord => ({
    record_id,
    form_id: 1,
    member_id,
    form_title: '报名登记',
    create_time: timeText(Date.now() - daysAgo * 86400000),
    recordsFieldList: [
      { field_key: 'real_name', field_name: '姓名', field_type: 'FormInput', field_value: name, render_value: name },
      { field_key: 'mobile', field_name: '手机号', field_type: 'FormMobile', field_value: mobile, render_value: mobile },
      { field_key: 'gender', field_name: '性别', field_type: 'FormRadio', field_value: 'male', render_value: '男' },
      { field_key: 'interest', field_name: '感兴趣的权益', field_type: 'FormCheckbox', field_value: ['oil', 'travel'], render_value: '加油,出行' },
      { field_key: 'trip_date', field_name: '出行日期', field_type: 'FormDate', field_value: '2026-10-01', render_value: '2026-10-01' },
      { field_key: 'remark', field_name: '备注', field_type: 'FormTextarea', field_value: '两人同行', render_value: '两人同行' },
    ],
  })
  return [signUp(90, 1, '张三', '13800138000', 3), signUp(91, 2, '李四', '13900139000', 5)]
}

/**
 * seq is the last id given out. The POST route adds one before using it, so the first saved record
 * is 101, clear of the seeded 90 and 91. Starting it below those would let two records share an
 * id.
 */
const records = defineState('diyForm.records', () => ({ seq: 100, list: seedRecords() }))

/** The member's latest form record, or null. */
export function latestFormRecordOf(memberId: number): { record_id: number; form_id: number } | null {
  // Latest means last in the list, not newest by create_time, which holds because the POST route
  // appends. Member 1 gets record 90 until a first save puts 101 behind it. With no records the
  // index is -1, last is undefined and the result is null.
  const mine = records().list.filter((r) => r.member_id === memberId)
  const last = mine[mine.length - 1]
  return last ? { record_id: last.record_id, form_id: last.form_id } : null
}

function formFor(id: unknown): Rec | undefined {
  return FORMS[text(id)]
}

/**
 * Zero and false count as answers. An object is empty when all its values are, so { city: '',
 * street: ' ' } is empty, and so is {}. An array is judged by its length alone, so [''] counts as
 * filled; its test comes before the object test because an array is an object too.
 */
function isEmptyAnswer(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (typeof v === 'string') return v.trim() === ''
  if (Array.isArray(v)) return v.length === 0
  if (typeof v === 'object') return Object.values(v as Rec).every(isEmptyAnswer)
  return false
}

/** The answers as the app posts them, checked against the form: required fields, known keys. */
function readAnswers(form: Rec, value: unknown): { list: Rec[] } | { error: string } {
  // The answers may arrive as JSON text or as an array already. Text that parses to something
  // else, such as 5, passes this step and is refused by the array check after it.
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return { error: '表单数据格式错误' }
    }
  }
  if (!Array.isArray(value)) return { error: '表单数据格式错误' }
  const byKey = new Map<string, Rec>()
  // Entries that are not objects or have no key are dropped. When a key comes twice, the later
  // entry replaces the earlier one.
  for (const a of value) if (a && typeof a === 'object' && text(a.field_key)) byKey.set(text(a.field_key), a)
  const list: Rec[] = []
  // The walk follows the form and not the posted list, so unknown keys never reach the record and
  // the answers are stored in form order however they were sent.
  for (const c of form.value as Rec[]) {
    if (!c.field) continue
    const answer = byKey.get(c.id)
    const name = text(c.field.name)
    // Stops at the first gap: form 1 posted with only real_name answers 请填写手机号, though gender and
    // trip_date are missing as well. This check has to come before the skip below, which would let
    // a missing required answer through.
    if (c.field.required && (!answer || isEmptyAnswer(answer.field_value))) return { error: `请填写${name}` }
    // An optional question that was not posted leaves no entry, while one posted blank is kept
    // with its blank value.
    if (!answer) continue
    list.push({
      field_key: c.id,
      field_name: name,
      field_type: c.componentName,
      field_value: answer.field_value,
      render_value: answer.render_value ?? '',
    })
  }
  return { list }
}

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'diy/form/info',
    handler: ({ params }) => {
      const form = formFor(params.form_id)
      if (!form) return err('表单不存在')
      // A fresh copy each time: the page keeps its answers inside its copy.
      return ok(structuredClone(form))
    },
  },
  {
    method: 'POST',
    path: 'diy/form/record',
    // Nothing is changed until the login, the form and the answers have all passed, so a refused
    // post uses up no record id.
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      const form = formFor(params.form_id)
      if (!form) return err('表单不存在')
      const read = readAnswers(form, params.value)
      if ('error' in read) return err(read.error)
      const state = records()
      state.seq += 1
      const record: FormRecord = {
        record_id: state.seq,
        form_id: Number(form.form_id),
        member_id: memberId,
        form_title: form.title,
        create_time: timeText(Date.now()),
        recordsFieldList: read.list,
      }
      state.list.push(record)
      return ok({ record_id: record.record_id }, '提交成功')
    },
  },
  {
    method: 'GET',
    path: 'diy/form/record',
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      const id = Number(text(params.record_id))
      // The owner is part of the search, so another member's record gives the same answer as one
      // that does not exist. An id that is not a number becomes NaN, which equals no record_id.
      const record = records().list.find((r) => r.record_id === id && r.member_id === memberId)
      if (!record) return err('记录不存在')
      // The copy keeps changes made by the page out of the stored record.
      return ok(structuredClone(record))
    },
  },
]
