/*
 * Pins the pure functions behind the offer page: which claim message comes first, how a picked
 * region becomes form fields, and which offer and query values are shown or dropped. Each test
 * passes plain values and compares the whole result, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { claimProblem, commissionText, newClaimForm, queryColor, rebateText, regionOf, tagsOf } from './flowRules'

describe('claim checks', () => {
  // Starts from newClaimForm because its ticked agreement is needed for the last row, where the
  // unchanged form must pass with null.
  const full = { ...newClaimForm(), id_name: '张三', id_num: 'x', mobile: '1', area: '广东省深圳市', address: '路1号' }
  it.each([
    [{ id_name: '' }, '真实姓名不能为空'],
    [{ id_name: '', id_num: '' }, '真实姓名不能为空'],
    [{ id_num: '' }, '身份证号不能为空'],
    [{ mobile: '' }, '手机号不能为空'],
    [{ area: '' }, '所在省市县不能为空'],
    [{ address: '' }, '详细地址不能为空'],
    [{ agreement: false }, '请先阅读并同意用户协议'],
    [{}, null],
  ])('%j → %s', (change, want) => expect(claimProblem({ ...full, ...change })).toBe(want))
})

describe('region', () => {
  it('joins the names and sends district 0 when there is none', () => {
    expect(regionOf({ province: { name: '北京市' }, city: { name: '北京市' }, district: { name: '朝阳区' } })).toEqual({ province: '北京市', city: '北京市', district: '朝阳区', area: '北京市北京市朝阳区' })
    expect(regionOf({ province: { name: '香港' }, city: { name: '九龙' } })).toEqual({ province: '香港', city: '九龙', district: 0, area: '香港九龙' })
  })
})

describe('offer display', () => {
  // A colour ends up in a style, so text carrying a second declaration is dropped whole. "#12"
  // fails because only 3, 6 or 8 hex digits count.
  it.each([
    ['#f60', '#f60'],
    ['#ff6600', '#ff6600'],
    ['#ff660080', '#ff660080'],
    ['rgba(255, 0, 0, 0.5)', 'rgba(255, 0, 0, 0.5)'],
    ['hsl(10, 50%, 50%)', 'hsl(10, 50%, 50%)'],
    ['red', 'red'],
    ['red;position:fixed', ''],
    ['url(x)', ''],
    ['#12', ''],
    ['', ''],
  ])('colour %j → %j', (v, want) => expect(queryColor(v)).toBe(want))

  // A rebate type of 0 counts as unset, not as another type.
  it.each([
    [1, '月返'],
    ['1', '月返'],
    [2, '秒返'],
    [0, ''],
    [undefined, ''],
  ])('rebate %j → %j', (v, want) => expect(rebateText({ rebate_type: v })).toBe(want))

  it('shows the commission only above 0 and one chip per tag', () => {
    expect([commissionText({ commission: '12.5' }), commissionText({ commission: 0 }), commissionText({})]).toEqual(['12.5', '', ''])
    expect(tagsOf({ tags: '免费领,全国配送' })).toEqual(['免费领', '全国配送'])
  })
})
