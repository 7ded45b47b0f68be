/*
 * Tests the demo traveller book and the tourism sign-up that draws on it. The book tests add,
 * edit, delete and filter through the API and read the list back with `book`. The sign-up tests
 * take travellers from the same book and then look into `demoCommissionOrders`, the store where a
 * booking ends up, to see whether an order was recorded.
 */
import { describe, expect, it } from 'vitest'
import { useDemoSite, signInAs } from '@/test/demoSite'
import { demoCommissionOrders } from '../../data/commissionOrders'
import { failureOf } from '@/template/services/request'
import { addTraveler, delTraveler, editTraveler, getTourismTravelers, getTravelerInfo, tourismSignUp } from '@/addon/gift_card/api/tourism'

useDemoSite({ member: 1 })

/**
 * An unexpected success throws past the second callback and fails the test.
 */
const failure = (p: Promise<unknown>) => p.then(() => expect.unreachable(), (e) => failureOf(e))
/**
 * Without an argument no filter is sent and the whole book comes back. An empty array is truthy,
 * so it is sent as a filter that matches nobody.
 */
const book = async (travelers?: unknown[]) => (await getTourismTravelers(travelers ? { travelers } : {})).data.list ?? []

describe('demo traveller book', () => {
  it('starts with three travellers and filters by the ids sent', async () => {
    const all = await book()
    expect(all).toHaveLength(3)
    const picked = await book([all[2].id, String(all[0].id)])
    // The ids were sent as third, then first, one as a number and one as text; the answer keeps
    // the order of the book and matches both forms.
    expect(picked.map((t) => t.name)).toEqual([all[0].name, all[2].name])
    expect(await book([])).toEqual([])
  })

  it('adds, edits and deletes, checking forms as the editor does', async () => {
    const form = { id: '', name: '赵一', mobile: '13700001111', id_num: '11010519900230123X' }
    // The birth digits read 19901330, and month 13 is what gets the number refused.
    expect((await failure(addTraveler({ ...form, id_num: '11010519901330123X' }))).msg).toBe('身份证号格式错误')
    await addTraveler(form)
    // The new traveller is found by name because the id is assigned on adding and is needed for
    // the edit and delete below.
    const added = (await book()).find((t) => t.name === '赵一')!
    expect(added).toMatchObject({ mobile: '13700001111' })
    const id = String(added.id)
    expect((await failure(editTraveler({ ...form, id, mobile: '12700001111' }))).msg).toBe('手机号格式错误')
    await editTraveler({ ...form, id, name: '赵二' })
    expect((await getTravelerInfo({ id })).data.name).toBe('赵二')
    await delTraveler({ id })
    expect((await failure(getTravelerInfo({ id }))).msg).toBe('出行人不存在')
    expect(await book()).toHaveLength(3)
  })

  it('keeps one book per member', async () => {
    await addTraveler({ id: '', name: '赵一', mobile: '13700001111', id_num: '11010519900230123X' })
    signInAs(2)
    // Three is the starting size, so the traveller member 1 added has not reached the book of
    // member 2.
    expect(await book()).toHaveLength(3)
  })
})

describe('demo tourism sign-up', () => {
  // The travellers travel as JSON text, not as an array, and are read at call time so that they
  // come from the current book.
  const booking = async () => ({ tourism_id: '1', travel_date: '2027-02-01', mobile: '13812345678', travelers: JSON.stringify((await book()).slice(0, 2)) })

  it.each(['tourism_id', 'travel_date', 'mobile', 'travelers'] as const)('refuses a booking without %s and records nothing', async (field) => {
    const b = { ...(await booking()), [field]: '' }
    // Counted before the call, because the store may already hold orders of its own.
    const before = demoCommissionOrders().length
    await failure(tourismSignUp(b))
    expect(demoCommissionOrders()).toHaveLength(before)
  })

  it('records a free_travel order of the member', async () => {
    const before = demoCommissionOrders().length
    const res = await tourismSignUp(await booking())
    expect(res.msg).toBe('报名成功')
    expect(demoCommissionOrders()).toHaveLength(before + 1)
    // Destructuring takes the first entry, so this relies on a new order being put at the front.
    const [order] = demoCommissionOrders()
    expect(order).toMatchObject({ memberId: 1, platformType: 'free_travel', status: 1, is_settlement: 0, payPrice: '599.00' })
    expect(order.orderTitle).toContain('莫干山')
    // The order keeps no names or identity numbers of the travellers.
    expect(JSON.stringify(order)).not.toContain('330106199003071234')
  })
})
