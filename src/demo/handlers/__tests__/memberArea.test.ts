/*
 * Tests the member's own area: balance log, addresses, geocoding, profile fields, points and
 * cash-out. Requests are made as the member whose token is in storage, so the tests switch members
 * to show that records belong to one member. Several write through one call and read back through
 * another, or straight from the demo data, to prove that both sides share the same record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoSite, failure } from '@/test/demoSite'
import { tokenFor } from '../../kit'
import { setStorageSync } from '@/platform/storage'
import { addAddressApi, editAddressApi, reverseGeocode, updateMemberField } from '@/template/services/api'
import {
  getAddressInfo,
  getAddressList,
  deleteAddress,
  getBalanceList,
  getPointCount,
  getPointTask,
  getCashOutConfig,
  getFirstCashoutAccountInfo,
  getMemberCommission,
  getMemberFormRecord,
} from '@/app/api/memberArea'
import { applyCashOut } from '@/app/api/memberPages'
import { editFormRecord } from '@/app/api/diy'
import { findDemoMember } from '../../data/core'
import { dateRange } from '../memberArea'

useDemoSite()
// Tests below sign in member 2 or nobody, so member 1 has to be restored before each one.
beforeEach(() => signIn(1))

function signIn(memberId: number) {
  // A member id of 0 stores an empty token, which makes the following requests signed out.
  setStorageSync('wapToken', memberId ? tokenFor(memberId) : '')
}

const NEW_ADDRESS = { name: '李四', mobile: '13912345678', province_id: 110000, city_id: 110100, district_id: 110101, area: '北京市北京市东城区', address: '东直门1号', is_default: 0 }

describe('demo balance log', () => {
  // Collects a filtered log page by page until a page has fewer than 10 rows. The page is set
  // after the spread, so params cannot override it. At most 9 pages are read, which caps the
  // result at 90 entries at this limit.
  const all = async (params: Record<string, unknown>) => {
    const out: any[] = []
    for (let page = 1; page < 10; page++) {
      const res = await getBalanceList({ limit: 10, trade_type: '', create_time: [], ...params, page })
      out.push(...res.data.data)
      if (res.data.data.length < 10) break
    }
    return out
  }

  it('pages the whole log newest first, the last page short', async () => {
    const first = await getBalanceList({ page: 1, limit: 10, trade_type: '', create_time: [] })
    expect(first.data.data).toHaveLength(10)
    const list = await all({})
    expect(list.length).toBeGreaterThan(30)
    // A total that is not a multiple of 10 guarantees a last page that is short but not empty.
    expect(list.length % 10).not.toBe(0)
    const times = list.map((e) => e.create_time)
    // The times can be compared as text because year, month and day come first with fixed widths.
    // The copy keeps sort and reverse from changing the list under test.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it.each([
    ['income', (e: any) => e.account_type !== 'money' && Number(e.account_data) > 0],
    ['disburse', (e: any) => e.account_type !== 'money' && Number(e.account_data) <= 0],
    ['cash_out', (e: any) => e.account_type === 'money'],
  ])('the %s tab holds only its entries, and some', async (type, belongs) => {
    const list = await all({ trade_type: type })
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(belongs)).toBe(true)
  })

  it('the month of the date popup keeps the entries of that month', async () => {
    const newest = (await getBalanceList({ page: 1, limit: 1 })).data.data[0].create_time as string
    // Only year and month are used; the third piece still holds the time of day and turns into
    // NaN.
    const [y, m] = newest.split('-').map(Number)
    // Months count from 0 in Date, so m means the month after, and day 0 steps back to the last
    // day of the wanted one: 2026 and 11 give 30 November.
    const last = new Date(y, m, 0).getDate()
    const ym = `${y}-${String(m).padStart(2, '0')}`
    const list = await all({ create_time: [`${ym}-01 00:00:00`, `${ym}-${last} 23:59:59`] })
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((e) => e.create_time.startsWith(ym))).toBe(true)
  })

  it.each([
    [[], null],
    ['', null],
    ['["2026-11-01 00:00:00","2026-11-30 23:59:59"]', [new Date(2026, 10, 1).getTime(), new Date(2026, 10, 30, 23, 59, 59, 999).getTime()]],
    [['2026-11-01', '2026-11-02'], [new Date(2026, 10, 1).getTime(), new Date(2026, 10, 2, 23, 59, 59, 999).getTime()]],
  ])('date filter %j reads as %j', (v, range) => {
    expect(dateRange(v)).toEqual(range)
  })

  it('needs a signed-in member', async () => {
    signIn(0)
    expect((await failure(getBalanceList({ page: 1 }))).code).toBe(401)
  })
})

describe('demo addresses', () => {
  it('adds, reads, edits and removes an address of the member only', async () => {
    const added = await addAddressApi(NEW_ADDRESS)
    const id = Number(added.data.id)
    expect(id).toBeGreaterThan(0)
    // The full address is put together from area and address, neither of which has to repeat the
    // other.
    expect((await getAddressInfo(id)).data).toMatchObject({ ...NEW_ADDRESS, full_address: '北京市北京市东城区东直门1号' })
    await editAddressApi({ ...NEW_ADDRESS, id, name: '李四四', is_default: 1 })
    const list = (await getAddressList({})).data as any[]
    expect(list[0]).toMatchObject({ id, name: '李四四', is_default: 1 })
    // Making this address the default must take the mark from any other one, so exactly one
    // remains, and it is listed first.
    expect(list.filter((a) => a.is_default === 1)).toHaveLength(1)

    signIn(2)
    // For another member the id counts as not existing.
    expect((await failure(getAddressInfo(id))).msg).toBe('地址不存在')
    expect((await getAddressList({})).data).toEqual([])

    signIn(1)
    await deleteAddress(id)
    expect(((await getAddressList({})).data as any[]).some((a) => a.id === id)).toBe(false)
  })

  it.each([
    [{ name: '' }, '请输入收货人姓名'],
    [{ mobile: '12800138000' }, '请输入正确的手机号'],
    [{ address: '' }, '请填写详细地址'],
    [{ district_id: 0, city_id: 0, address_name: '' }, '请选择地区'],
  ])('refuses %j with %s', async (over, msg) => {
    // Each case spoils a valid address. In the last one the area text is still there, so text
    // alone does not count as a chosen region.
    expect((await failure(addAddressApi({ ...NEW_ADDRESS, ...over }))).msg).toBe(msg)
  })
})

describe('demo geocoding, profile and points', () => {
  it.each([
    ['39.93,116.42', { province: '北京市', city: '北京市', district: '东城区', district_id: 110101 }],
    ['22.54,113.93', { province: '广东省', city: '深圳市', district: '南山区', city_id: 440300 }],
  ])('%s is in %j', async (latlng, place) => {
    const res = await reverseGeocode({ latlng })
    expect(res.data).toMatchObject(place)
  })

  // These calls succeed with null data and a message, so a caller has to test the data and cannot
  // rely on a rejection.
  it.each([['0,0'], ['abc'], ['']])('%j has no address and a message', async (latlng) => {
    const res = await reverseGeocode({ latlng })
    expect(res.data).toBeNull()
    expect(res.msg).not.toBe('')
  })

  it.each([
    ['nickname', '新名字', 'nickname', '新名字'],
    ['sex', 2, 'sex_name', '女'],
    ['birthday', '1970-01-01', 'birthday', '1970-01-01'],
    ['headimg', 'upload/a.png', 'headimg', 'upload/a.png'],
  ] as const)('member field %s = %j is kept on the member', async (field, value, key, stored) => {
    await updateMemberField({ field, value })
    expect(findDemoMember(1)![key]).toBe(stored)
  })

  it.each([
    ['nickname', ''],
    ['sex', 3],
    ['birthday', '2999-01-01'],
    ['birthday', '1990-02-30'],
  ] as const)('member field %s = %j is refused', async (field, value) => {
    expect((await failure(updateMemberField({ field, value }))).code).toBe(0)
  })

  it('answers the points, tasks, cash-out settings and member form record', async () => {
    const count = (await getPointCount()).data
    // Points earned equal the points still held plus those used.
    expect(count.point_get).toBe(count.point + count.use)
    expect((await getPointTask()).data.some((t: any) => !t.button)).toBe(true)
    expect((await getCashOutConfig()).data.is_open).toBe(1)
    expect((await getMemberFormRecord()).data.recordsFieldList.length).toBeGreaterThan(0)
  })
})

describe('demo member area follows the member pages', () => {
  it.each([
    ['alipay', { account_id: 7, account_type: 'alipay', account_no: 'demo@example.com' }],
    ['bank', { account_id: 8, account_type: 'bank', bank_name: '招商银行' }],
  ])('the first %s account is the member\'s own', async (type, account) => {
    expect((await getFirstCashoutAccountInfo({ account_type: type })).data).toMatchObject(account)
  })

  it('answers no first account of a type the member has none of', async () => {
    expect((await getFirstCashoutAccountInfo({ account_type: 'wechat_code' })).data).toBeNull()
    signIn(2)
    // Member 1 has an account of this type, so null here shows that the search stays within the
    // signed-in member's accounts.
    expect((await getFirstCashoutAccountInfo({ account_type: 'alipay' })).data).toBeNull()
  })

  it('shows the commission a commission cash-out has taken off', async () => {
    expect((await getMemberCommission()).data.commission).toBe('86.50')
    await applyCashOut({ apply_money: '20.10', transfer_type: 'alipay', account_type: 'commission', account_id: '7' })
    // 86.50 less 20.10 leaves 66.40. The cash-out goes through the member pages' call and shows in
    // the member area, so both work on one balance.
    expect((await getMemberCommission()).data.commission).toBe('66.40')
  })

  it('the member form record shows the profile answers saved this session', async () => {
    await editFormRecord({
      form_id: 3,
      record_id: 12,
      value: [{ field_key: 'real_name', field_name: '真实姓名', field_type: 'FormInput', field_required: 1, field_value: '李四', render_value: '李四' }],
    })
    const list = (await getMemberFormRecord()).data.recordsFieldList as Array<Record<string, unknown>>
    // Filtering instead of finding proves that the new answer replaced the old one: a second entry
    // with the same key would fail.
    expect(list.filter((a) => a.field_key === 'real_name')).toEqual([expect.objectContaining({ field_value: '李四', render_value: '李四' })])
    // The answers not saved again stay as they were.
    expect(list.find((a) => a.field_key === 'email')).toMatchObject({ render_value: 'demo@example.com' })
  })
})
