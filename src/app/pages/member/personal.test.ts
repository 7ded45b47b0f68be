/*
 * Drives the mounted profile page while saves, uploads, navigation and toasts go to spies; the
 * member record is either set by hand or fetched from the demo site. `open` puts a record, or
 * null, into a new store and mounts the page, then a test taps a row and confirms in its popup,
 * sheet or picker. The checks compare the request sent, the record in the store and the text in
 * the row. A refused or failed save has to leave the stored record as it was. The last group also
 * switches the time zone, because a birthday is a calendar day and not a moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'

/**
 * This module is replaced whole, so a page that starts using another of its exports needs that
 * export added here. The mocks below spread the original module first and override just the named
 * functions.
 */
const api = vi.hoisted(() => ({ getMemberFormRecord: vi.fn() }))
vi.mock('@/app/api/memberArea', () => api)
const tpl = vi.hoisted(() => ({ updateMemberField: vi.fn(), uploadToServer: vi.fn() }))
vi.mock('@/template/services/api', async (orig) => ({ ...(await orig<object>()), ...tpl }))
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast }))

import { setCurrentRouteGetter } from '@/app/utils/pageText'
import { useMemberStore, type MemberRecord } from '@/stores/member'
import { mountInPage } from '@/test/page'
import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { useSystemStore } from '@/stores/system'
import { NO_MEMBER_RECORD, answer, deferred, useTextsOf } from './components/testing'
import { birthdayText, pickedDayText, pickerStart } from './components/personal/birthday'
import Personal from './personal.vue'

/**
 * Shared by the tests, so it is spread into a new object wherever it enters a store; a save that
 * writes to the record would otherwise leak into the next test.
 */
const MEMBER: MemberRecord = {
  nickname: '演示会员',
  headimg: 'upload/avatar.png',
  sex_name: '男',
  mobile: '13800138000',
  birthday: '1990-05-20',
  form_id: 3,
  form_record_id: 12,
}

/**
 * Making the pinia active lets `useMemberStore()` in the tests reach the same store as the mounted
 * page. An explicit null stays null, since the default applies to undefined alone. `info` is a
 * function so that it reads the store at the time of the call, even after the record has been
 * replaced.
 */
function open(member: MemberRecord | null = { ...MEMBER }) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useMemberStore().info = member
  const mounted = mountInPage(Personal, { route: 'app/pages/member/personal', pinia, attachTo: document.body })
  return { ...mounted, info: () => useMemberStore().info }
}

const cell = (w: ReturnType<typeof open>['wrapper'], name: string) => w.find(`.personal__${name} .van-cell__value`).text()
const body = () => document.body
/**
 * Looks in the whole document, not in the page's wrapper, and takes the first match. The popup has
 * to be opened first: the `!` hides a null from the compiler but not at run time.
 */
const input = () => body().querySelector<HTMLInputElement>('.nickname-popup__input')!
/**
 * Being in the document is not enough to count as open, because a closed popup can stay there with
 * `display: none`.
 */
const popupOpen = () => !!body().querySelector('.nickname-popup') && (body().querySelector('.personal__nickname-popup') as HTMLElement).style.display !== 'none'

// Signed in as the demo member: the member record comes from the demo site.
useDemoSite({ member: 1 })

// `mockReset` drops recorded calls as well as answers set by the previous test, so the defaults
// are given again: an empty form record and a save that succeeds. `uploadToServer` gets no
// default, so a test that uploads has to set its own answer.
beforeEach(() => {
  useTextsOf('app/pages/member/personal')
  api.getMemberFormRecord.mockReset().mockResolvedValue(answer({}))
  tpl.updateMemberField.mockReset().mockResolvedValue(answer([]))
  tpl.uploadToServer.mockReset()
  nav.openPage.mockReset()
  toast.mockReset()
})
// The route getter set by `useTextsOf` outlives a test, so it is cleared here.
afterEach(() => setCurrentRouteGetter(null))

describe('profile page: the member record', () => {
  const phase = (w: ReturnType<typeof open>['wrapper']) => w.find('.page-state').attributes('data-phase')

  // A null record alone means "still loading". The rows appear after start-up is marked as
  // finished and the store has fetched the record from the demo site.
  it('shows the loading state while start-up has not brought the record, and the rows once it has', async () => {
    const { wrapper } = open(null)
    await flushPromises()
    expect(phase(wrapper)).toBe('loading')
    expect(wrapper.find('.personal__cells').exists()).toBe(false)
    useSystemStore().initStatus = 'finish'
    await useMemberStore().getMemberInfo()
    await flushPromises()
    expect(wrapper.find('.page-state').exists()).toBe(false)
    expect(cell(wrapper, 'nickname')).toBe('演示会员')
  })

  // With start-up finished, a missing record counts as a failure and no longer as loading. `once`
  // limits the bad reply to the first request, so the retry reaches the demo site's normal answer.
  it.each(NO_MEMBER_RECORD)('a record answered with %s: the failed state, and "重新加载" brings the rows', async (_, reply) => {
    demoServer.use(http.get('*/index.php/api/member/member', reply, { once: true }))
    const { wrapper } = open(null)
    useSystemStore().initStatus = 'finish'
    await useMemberStore().getMemberInfo()
    await flushPromises()
    expect(phase(wrapper)).toBe('failed')
    await wrapper.find('.page-state button').trigger('click')
    // The click gives no promise for the request it starts, so the row is polled until the record
    // has arrived.
    await vi.waitFor(() => expect(cell(wrapper, 'nickname')).toBe('演示会员'))
  })
})

describe('profile page: rows', () => {

  it('shows the member with the page texts, the mobile hidden in the middle', async () => {
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('.personal__cells').text()).toContain('头像')
    expect(cell(wrapper, 'nickname')).toBe('演示会员')
    expect(cell(wrapper, 'sex')).toBe('男')
    // The first three and last four digits stay: 13800138000 becomes 138, four stars, 8000.
    expect(cell(wrapper, 'mobile')).toBe('138****8000')
    expect(cell(wrapper, 'birthday')).toBe('1990-05-20')
  })

  // Each case overrides one field of `MEMBER`. 1970-01-01 is a real birthday and must not be taken
  // for "unknown"; "1970-1-1 00:00:00" loses its time and gains the zeros. Text that is no date
  // reads as unknown, whereas a missing mobile leaves its row empty.
  it.each([
    [{ sex_name: '' }, 'sex', '未知'],
    [{ birthday: '' }, 'birthday', '未知'],
    [{ birthday: '1970-01-01' }, 'birthday', '1970-01-01'],
    [{ birthday: '1970-1-1 00:00:00' }, 'birthday', '1970-01-01'],
    [{ birthday: 'nonsense' }, 'birthday', '未知'],
    [{ mobile: undefined }, 'mobile', ''],
  ])('%j: the %s row shows %j', async (over, row, shown) => {
    const { wrapper } = open({ ...MEMBER, ...over })
    await flushPromises()
    expect(cell(wrapper, row)).toBe(shown)
  })
})

describe('profile page: nickname', () => {
  it('opens with the current nickname; a member without one sees the placeholder', async () => {
    const { wrapper } = open()
    await flushPromises()
    await wrapper.find('.personal__nickname').trigger('click')
    expect(input().value).toBe('演示会员')
    // The first page and its popup must leave the document before the second is mounted, or
    // `input()` would find the old field.
    wrapper.unmount()
    document.body.innerHTML = ''
    const other = open({ ...MEMBER, nickname: undefined })
    await flushPromises()
    await other.wrapper.find('.personal__nickname').trigger('click')
    expect(input().value).toBe('')
    expect(input().placeholder).toBe('请输入昵称')
  })

  // Guards against copying the nickname once at set-up: here the record is still null at that
  // point.
  it('a member record that arrives after set-up fills the popup', async () => {
    const { wrapper } = open(null)
    await flushPromises()
    useMemberStore().info = { ...MEMBER }
    await flushPromises()
    await wrapper.find('.personal__nickname').trigger('click')
    expect(input().value).toBe('演示会员')
  })

  it.each([[''], ['   ']])('confirming %j shows the placeholder text and sends nothing', async (value) => {
    const { wrapper } = open()
    await flushPromises()
    await wrapper.find('.personal__nickname').trigger('click')
    input().value = value
    // Setting `value` from a script fires no event, so the page learns of the new text through
    // this one.
    input().dispatchEvent(new Event('input'))
    ;(body().querySelector('.nickname-popup__confirm') as HTMLElement).click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '请输入昵称', icon: 'none' })
    expect(tpl.updateMemberField).not.toHaveBeenCalled()
    expect(popupOpen()).toBe(true)
  })

  // The save is held open by `deferred`, and both taps happen with no wait between them, so the
  // second falls into the running save. The store keeps the old nickname until the answer comes,
  // which shows that the page does not update ahead of the server.
  it('saves the nickname once however often confirm is tapped, then shows it and closes', async () => {
    const saved = deferred()
    tpl.updateMemberField.mockReturnValue(saved.promise)
    const { wrapper, info } = open()
    await flushPromises()
    await wrapper.find('.personal__nickname').trigger('click')
    input().value = '新昵称'
    input().dispatchEvent(new Event('input'))
    const confirm = body().querySelector('.nickname-popup__confirm') as HTMLElement
    confirm.click()
    confirm.click()
    expect(tpl.updateMemberField).toHaveBeenCalledTimes(1)
    expect(tpl.updateMemberField).toHaveBeenCalledWith({ field: 'nickname', value: '新昵称' })
    expect(info()!.nickname).toBe('演示会员')
    saved.resolve(answer([]))
    await flushPromises()
    expect(info()!.nickname).toBe('新昵称')
    expect(cell(wrapper, 'nickname')).toBe('新昵称')
  })

  it('a refused nickname changes nothing and keeps the popup open', async () => {
    tpl.updateMemberField.mockRejectedValue({ code: 0, msg: '昵称含有敏感词' })
    const { wrapper, info } = open()
    await flushPromises()
    await wrapper.find('.personal__nickname').trigger('click')
    input().value = '坏名字'
    input().dispatchEvent(new Event('input'))
    ;(body().querySelector('.nickname-popup__confirm') as HTMLElement).click()
    await flushPromises()
    expect(info()!.nickname).toBe('演示会员')
    expect(popupOpen()).toBe(true)
  })
})

describe('profile page: sex, avatar, form', () => {
  it('choosing "woman" sends 2 and the row then shows its text', async () => {
    const { wrapper, info } = open()
    await flushPromises()
    await wrapper.find('.personal__sex').trigger('click')
    await flushPromises()
    const items = [...body().querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['男', '女'])
    // Index 1 is the second entry, which is sent as the number 2. The store gets the text as
    // `sex_name`, because that is the field the row shows.
    items[1].click()
    await flushPromises()
    expect(tpl.updateMemberField).toHaveBeenCalledWith({ field: 'sex', value: 2 })
    expect(info()!.sex_name).toBe('女')
  })

  it('uploads the picked image and saves its address as the avatar', async () => {
    tpl.uploadToServer.mockResolvedValue(answer({ url: 'upload/new.png' }))
    const { wrapper, info } = open()
    await flushPromises()
    const file = new File(['x'], 'me.png', { type: 'image/png' })
    const uploader = wrapper.findComponent({ name: 'van-uploader' })
    // Calling the uploader's `afterRead` takes the place of picking a file. The picked `file` must
    // arrive as `filePath`, and the `url` in the upload's answer is the value saved as `headimg`,
    // so the upload has to finish before the save.
    await (uploader.props('afterRead') as (f: unknown) => Promise<void>)({ file, content: '' })
    await flushPromises()
    expect(tpl.uploadToServer).toHaveBeenCalledWith({ filePath: file, name: 'file' })
    expect(tpl.updateMemberField).toHaveBeenCalledWith({ field: 'headimg', value: 'upload/new.png' })
    expect(info()!.headimg).toBe('upload/new.png')
  })

  // The rejection must end the chain before the save, and the handler must swallow it: this
  // awaited call would otherwise throw and fail the test.
  it('a failed upload changes nothing and shows nothing', async () => {
    tpl.uploadToServer.mockRejectedValue({ code: -1, msg: '网络异常' })
    const { wrapper, info } = open()
    await flushPromises()
    const uploader = wrapper.findComponent({ name: 'van-uploader' })
    await (uploader.props('afterRead') as (f: unknown) => Promise<void>)({ file: new File(['x'], 'a.png'), content: '' })
    await flushPromises()
    expect(tpl.updateMemberField).not.toHaveBeenCalled()
    expect(info()!.headimg).toBe('upload/avatar.png')
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty record', {}, false],
    ['a failed request', null, false],
    ['answers', { recordsFieldList: [{ field_name: '真实姓名', field_type: 'FormInput', render_value: '张三' }] }, true],
  ])('member form with %s: block drawn %s', async (_, data, drawn) => {
    // In this table null marks a request that fails, not a null answer.
    if (data === null) api.getMemberFormRecord.mockRejectedValue({ code: 0, msg: '' })
    else api.getMemberFormRecord.mockResolvedValue(answer(data))
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('.personal__form').exists()).toBe(drawn)
    if (drawn) {
      expect(wrapper.find('.personal__form').text()).toContain('张三')
      await wrapper.find('.personal__form').trigger('click')
      // Both ids come from the member record, 3 and 12 in `MEMBER`, and not from the form's
      // answer.
      expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/member/personal_form', param: { form_id: 3, form_record_id: 12 } })
    }
    expect(api.getMemberFormRecord).toHaveBeenCalledTimes(1)
  })
})

describe('profile page: birthday', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // The zones would expose a detour through UTC. Local midnight of 1970-01-01 in Shanghai is 16:00
  // on 1969-12-31 in UTC, so an ISO text of it would name the day before; in Los Angeles, UTC
  // midnight of that day is still the afternoon of 1969-12-31.
  it.each(['Asia/Shanghai', 'UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])('in %s, 1970-01-01 is sent and shown as that day', async (tz) => {
    process.env.TZ = tz
    const { wrapper, info } = open({ ...MEMBER, birthday: '' })
    await flushPromises()
    await wrapper.find('.personal__birthday').trigger('click')
    const picker = wrapper.findComponent({ name: 'van-date-picker' })
    // Months count from 0 in `Date`, so this is local midnight on 1 January 1970, the earliest day
    // the picker offers.
    expect(picker.props('minDate')).toEqual(new Date(1970, 0, 1))
    picker.vm.$emit('confirm', { selectedValues: ['1970', '01', '01'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    expect(tpl.updateMemberField).toHaveBeenCalledWith({ field: 'birthday', value: '1970-01-01' })
    expect(info()!.birthday).toBe('1970-01-01')
    expect(cell(wrapper, 'birthday')).toBe('1970-01-01')
  })

  it('the picker starts at the stored birthday; a refused day keeps it open and the record unchanged', async () => {
    tpl.updateMemberField.mockRejectedValue({ code: 0, msg: '生日格式错误' })
    const { wrapper, info } = open()
    await flushPromises()
    await wrapper.find('.personal__birthday').trigger('click')
    const picker = wrapper.findComponent({ name: 'van-date-picker' })
    // The picker's model is a list of year, month and day as padded strings, the same shape that
    // `confirm` hands back in `selectedValues`.
    expect(picker.props('modelValue')).toEqual(['1990', '05', '20'])
    picker.vm.$emit('confirm', { selectedValues: ['1991', '02', '03'] })
    await flushPromises()
    expect(info()!.birthday).toBe('1990-05-20')
    expect(wrapper.findComponent({ name: 'van-popup' }).exists()).toBe(true)
  })

  // Checks the helpers without a page. 2000 is a leap year and 2001 is not, so 2001-02-29 gives an
  // empty text instead of rolling over to 1 March. `pickerStart` falls back to its second argument
  // when no birthday is stored: `new Date(2026, 5, 1)` is 1 June, hence "06".
  it.each(['Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati'])('day texts never move in %s', (tz) => {
    process.env.TZ = tz
    expect(birthdayText('1970-01-01')).toBe('1970-01-01')
    expect(birthdayText('2000-02-29 00:00:00')).toBe('2000-02-29')
    expect(birthdayText('2001-02-29')).toBe('')
    expect(pickedDayText(['1970', '01', '01'])).toBe('1970-01-01')
    expect(pickerStart('1970-01-01', new Date(2026, 5, 1))).toEqual(['1970', '01', '01'])
    expect(pickerStart('', new Date(2026, 5, 1))).toEqual(['2026', '06', '01'])
  })
})
