/**
 * The demo site's traveller book and tourism sign-up. Every member's book starts with three
 * travellers; add and edit are checked as the editor checks them. A sign-up pays the route's
 * price with the member's travel credit (refused with "旅游抵扣金不足" when it falls short) and
 * becomes a "free_travel" commission order of the member, listed by the order list.
 */
import { travelerFormError, type Traveler } from '@/addon/gift_card/api/tourism'
import { addDemoCommissionOrder } from '../data/commissionOrders'
import { demoTourismRoutes } from '../data/core'
import { defineCounter, defineState, err, needLogin, ok, text, timeText, type DemoRoute } from '../kit'
import { spendDemoCredit } from './wallet'
import { toCents } from '@/template/services/money'

interface DemoTraveler extends Traveler {
  id: number
  name: string
  mobile: string
  id_num: string
}

/**
 * These entries carry no id because bookOf assigns one as it copies each entry, so editing a
 * member's traveller leaves the seed unchanged.
 */
const SEED: Array<{ name: string; mobile: string; id_num: string }> = [
  { name: '张小明', mobile: '13800138001', id_num: '330106199003071234' },
  { name: '李晓红', mobile: '13912345678', id_num: '33010219921115002X' },
  { name: '王建国', mobile: '15057112233', id_num: '110105196805200317' },
]

/**
 * One id counter serves all members, so a traveller id is unique across books and not just within
 * one.
 */
const books = defineState('travelerBooks', () => ({ nextId: 101, byMember: {} as Record<number, DemoTraveler[]> }))

function bookOf(memberId: number): DemoTraveler[] {
  const state = books()
  // Seeds the book on first access. Starting from 101, the first book takes 101 to 103 and the
  // next one 104 to 106. A book emptied by deletions is still an array, so it is not seeded again.
  // The array handed back is the stored one, and the add and delete routes change it directly.
  state.byMember[memberId] ??= SEED.map((t) => ({ id: state.nextId++, ...t }))
  return state.byMember[memberId]
}

/** A list of ids sent as a list or as its JSON text; null when it is neither. */
function idList(v: unknown): string[] | null {
  // Text such as "[101,102]" becomes ["101","102"]. Text that parses to something else, such as
  // "5", falls through to the array check and gives null.
  let value = v
  if (typeof v === 'string') {
    try {
      value = JSON.parse(v)
    } catch {
      return null
    }
  }
  return Array.isArray(value) ? value.map((x) => text(x)) : null
}

function formOf(params: Record<string, any>) {
  return { name: params.name, mobile: params.mobile, id_num: params.id_num }
}

const orderNo = defineCounter('tourism.orders', 1)

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'gift_card/get_tourism_travelers',
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      const book = bookOf(memberId)
      // A missing or blank filter means the whole book, while an empty list "[]" matches nobody.
      // Rows are copied so the answer does not share objects with the stored book.
      if (params.travelers === undefined || params.travelers === '') return ok({ list: book.map((t) => ({ ...t })) })
      const ids = idList(params.travelers)
      if (!ids) return err('出行人参数错误')
      return ok({ list: book.filter((t) => ids.includes(String(t.id))).map((t) => ({ ...t })) })
    },
  },
  {
    method: 'GET',
    path: 'gift_card/traveler_info',
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      // Both sides are compared as text, so an id matches whether it was sent as a number or a
      // string.
      const t = bookOf(memberId).find((x) => String(x.id) === text(params.id))
      return t ? ok({ ...t }) : err('出行人不存在')
    },
  },
  {
    method: 'POST',
    path: 'gift_card/add_traveler',
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      const problem = travelerFormError(formOf(params))
      if (problem) return err(problem)
      // The id is taken after the form check, so a refused form uses up no number. It is also
      // taken before bookOf may seed the book: if adding is a member's first call, the new
      // traveller gets an id lower than the three seeded ones.
      const t: DemoTraveler = { id: books().nextId++, name: params.name, mobile: params.mobile, id_num: params.id_num }
      bookOf(memberId).push(t)
      return ok({ id: t.id }, '添加成功')
    },
  },
  {
    method: 'POST',
    path: 'gift_card/edit_traveler',
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      const t = bookOf(memberId).find((x) => String(x.id) === text(params.id))
      if (!t) return err('出行人不存在')
      const problem = travelerFormError(formOf(params))
      if (problem) return err(problem)
      // Writes into the stored object, so the id and the position in the book stay the same.
      Object.assign(t, { name: params.name, mobile: params.mobile, id_num: params.id_num })
      return ok([], '修改成功')
    },
  },
  {
    method: 'POST',
    path: 'gift_card/del_traveler',
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      const book = bookOf(memberId)
      const i = book.findIndex((x) => String(x.id) === text(params.id))
      if (i < 0) return err('出行人不存在')
      book.splice(i, 1)
      return ok([], '删除成功')
    },
  },
  {
    method: 'POST',
    path: 'gift_card/tourism_sign_up',
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      // The order of the pairs decides which message comes back when several fields are blank.
      for (const [key, name] of [['tourism_id', '旅游线路'], ['travel_date', '出行时间'], ['mobile', '预约联系人'], ['travelers', '出行人信息']] as const) {
        if (text(params[key]) === '') return err(`${name}不能为空`)
      }
      const route = demoTourismRoutes.find((r) => String(r.id) === text(params.tourism_id))
      if (!route) return err('线路不存在或已下架')
      let travelers: unknown
      try {
        travelers = JSON.parse(params.travelers)
      } catch {
        return err('出行人信息错误')
      }
      if (!Array.isArray(travelers) || travelers.length === 0) return err('出行人信息不能为空')
      // Payment comes after every other refusal, so no credit is taken for a sign-up that is then
      // turned down. A zero price passes without a log entry.
      if (!spendDemoCredit(memberId, 'travel', toCents(route.price), `旅游兑换：${route.title}`)) return err('旅游抵扣金不足')
      const now = Date.now()
      // The serial joins the last ten digits of the millisecond clock and a padded counter: at
      // 1767225600123 with counter 7 it reads LY7225600123007. The order keeps only the number of
      // travellers, not who they are.
      const order = addDemoCommissionOrder(memberId, {
        orderSn: `LY${String(now).slice(-10)}${String(orderNo()).padStart(3, '0')}`,
        platformType: 'free_travel',
        orderChannel: 'free_travel',
        status: 1,
        statusTxt: '待出行',
        is_settlement: 0,
        icon: '',
        picUrl: route.product_img,
        orderTitle: route.title,
        payPrice: route.price,
        userProfit: 0,
        payTimeTxt: timeText(now),
        settleTimeTxt: '',
        settlementTimeTxt: '',
        extendInfo: { tourism_id: route.id, travel_date: text(params.travel_date), mobile: text(params.mobile), travelers: travelers.length },
      })
      return ok({ order_id: order.id }, '报名成功')
    },
  },
]
