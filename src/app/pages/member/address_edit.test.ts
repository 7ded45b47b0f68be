/*
 * Checks the address editor from its plain form rules up to the mounted page: how it opens, how
 * the region row and the map fill the form, and what happens after saving. Every request, the map
 * and navigation are mocks with default answers set before each test, so a test overrides just
 * what it is about. Fake timers control the 1000 ms between a finished save and the next page. A
 * stored `selectAddressCallback` record decides where the editor goes next and must be written
 * before it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ getAddressInfo: vi.fn() }))
// The factory returns the mock object alone, so `getAddressInfo` is the one export this module has
// here. The other mocked modules keep their real exports beneath the replaced functions.
vi.mock('@/app/api/memberArea', () => api)
const tpl = vi.hoisted(() => ({ addAddressApi: vi.fn(), editAddressApi: vi.fn(), reverseGeocode: vi.fn() }))
vi.mock('@/template/services/api', async (orig) => ({ ...(await orig<object>()), ...tpl }))
const area = vi.hoisted(() => ({ loadAreaTree: vi.fn() }))
vi.mock('@/template/services/areaApi', async (orig) => ({ ...(await orig<object>()), ...area }))
const location = vi.hoisted(() => ({ chooseLocation: vi.fn() }))
vi.mock('@/platform/location', async (orig) => ({ ...(await orig<object>()), ...location }))
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast }))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setCurrentRouteGetter } from '@/app/utils/pageText'
import AreaSelect from '@/template/components/AreaSelect.vue'
import { useSystemStore } from '@/stores/system'
import { mountInPage } from '@/test/page'
import { answer, deferred, useTextsOf } from './components/testing'
import { applyAreaResult, defaultAddress, mapFailureText, validateAddress, type MemberAddress } from './components/address_edit/addressForm'
import AddressEdit from './address_edit.vue'

/**
 * A complete address with a map point held as strings. Tests that open id 5 start from it, so a
 * changed or cleared point shows against 39.92 and 116.44.
 */
const STORED: MemberAddress = {
  ...defaultAddress(),
  id: 5,
  name: '张三',
  mobile: '13800138000',
  province_id: 110000,
  city_id: 110100,
  district_id: 110105,
  lat: '39.92',
  lng: '116.44',
  address: '建国路88号',
  address_name: '北京市北京市朝阳区',
  full_address: '北京市北京市朝阳区建国路88号',
  is_default: 1,
  area: '北京市北京市朝阳区',
}
const BACK = '/addon/gift_card/pages/selfMall/createOrder?goods_id=9'
/**
 * One province and one city with two districts, so a region can differ at the last level alone.
 */
const TREE = [{ id: 110000, name: '北京市', children: [{ id: 110100, name: '北京市', children: [{ id: 110105, name: '朝阳区', children: [] }, { id: 110101, name: '东城区', children: [] }] }] }]

type Page = ReturnType<typeof mountInPage>
/**
 * The part of the page instance the tests reach into. The page has to expose `form`; because of
 * the cast in `open`, the compiler would not notice if it stopped doing so.
 */
interface Exposed {
  form: MemberAddress
}

/**
 * The new store is also made active, so a bare `useSystemStore()` in a test returns the store this
 * page uses. Mounting into `document.body` lets a test find the region picker there.
 */
function open(query: Record<string, string> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const mounted = mountInPage(AddressEdit, { route: 'app/pages/member/address_edit', query, pinia, attachTo: document.body })
  const vm = () => mounted.wrapper.findComponent(AddressEdit).vm as unknown as Exposed
  // `form` is a function that reads the instance on each call, so a test sees the current object
  // even if the page replaces it.
  return { ...mounted, form: () => vm().form }
}

/**
 * Writes straight into the page's form and bypasses the inputs. It leaves `id`, `lat` and `lng`
 * alone, so a new address filled this way still has no map point; `over` is applied last and wins.
 */
function fill(form: MemberAddress, over: Partial<MemberAddress> = {}) {
  Object.assign(form, { name: '李四', mobile: '13912345678', area: '北京市北京市东城区', province_id: 110000, city_id: 110100, district_id: 110101, address: '东直门1号' }, over)
}

/**
 * Waits for the click and one render, not for the request. Two calls in a row therefore act as two
 * quick taps.
 */
const save = (w: Page['wrapper']) => w.find('.address-edit__save').trigger('click')
const saveButton = (w: Page['wrapper']) => w.find('.address-edit__save')
const toasts = () => toast.mock.calls.map((c) => c[0].title)

beforeEach(() => {
  vi.useFakeTimers()
  useTextsOf('app/pages/member/address_edit')
  // Resetting drops answers set by an earlier test as well as its calls. The stored address is
  // copied, so edits made through the form cannot leak into `STORED`.
  api.getAddressInfo.mockReset().mockResolvedValue(answer({ ...STORED }))
  // New addresses get 31 and edited ones 5, so a test can tell which id was handed back.
  tpl.addAddressApi.mockReset().mockResolvedValue(answer({ id: 31 }))
  tpl.editAddressApi.mockReset().mockResolvedValue(answer({ id: 5 }))
  tpl.reverseGeocode.mockReset().mockResolvedValue({ msg: '', data: { province: '北京市', province_id: 110000, city: '北京市', city_id: 110100, district: '东城区', district_id: 110101 } })
  area.loadAreaTree.mockReset().mockResolvedValue(TREE)
  location.chooseLocation.mockReset()
  nav.openPage.mockReset()
  toast.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  setCurrentRouteGetter(null)
})

describe('address form rules', () => {
  const valid = (): MemberAddress => ({ ...defaultAddress(), name: '张三', mobile: '13800138000', area: '北京市', address: '1号' })

  // The second column is the key of the failed text, or null for a valid form. 12800138000 has
  // eleven digits but is refused for its second digit; other rows have ten digits, twelve, or a
  // letter. A map name can stand in for the area, and when several fields are wrong the name is
  // reported first.
  it.each([
    [{}, null],
    [{ name: '' }, 'namePlaceholder'],
    [{ name: '  ' }, 'namePlaceholder'],
    [{ mobile: '' }, 'mobilePlaceholder'],
    [{ mobile: '12800138000' }, 'mobileError'],
    [{ mobile: '10800138000' }, 'mobileError'],
    [{ mobile: '1380013800' }, 'mobileError'],
    [{ mobile: '138001380001' }, 'mobileError'],
    [{ mobile: '1380013800a' }, 'mobileError'],
    [{ mobile: '13800138000' }, null],
    [{ mobile: '19912345678' }, null],
    [{ area: '', address_name: '' }, 'selectAreaPlaceholder'],
    [{ area: '', address_name: '望京SOHO' }, null],
    [{ address: '' }, 'addressPlaceholder'],
    [{ name: '', mobile: '', address: '' }, 'namePlaceholder'],
  ])('%j → %s', (over, failed) => {
    expect(validateAddress({ ...valid(), ...over } as MemberAddress)).toBe(failed)
  })

  // The point is cleared only when the region really changes after a row tap. In the last row the
  // missing district counts as 0, which differs from 3, so the point goes.
  it.each([
    ['same region after a row tap keeps the point', { province: { id: 1, name: '甲' }, city: { id: 2, name: '乙' }, district: { id: 3, name: '丙' } }, true, '39.9', '甲乙丙'],
    ['another district after a row tap clears the point', { province: { id: 1, name: '甲' }, city: { id: 2, name: '乙' }, district: { id: 4, name: '丁' } }, true, '', '甲乙丁'],
    ['another district without a row tap keeps the point', { province: { id: 1, name: '甲' }, city: { id: 2, name: '乙' }, district: { id: 4, name: '丁' } }, false, '39.9', '甲乙丁'],
    ['a level without regions counts as 0', { province: { id: 1, name: '甲' }, city: { id: 2, name: '乙' } }, true, '', '甲乙'],
  ])('%s', (_, result, tapped, lat, areaText) => {
    // `city_id` is the string '2' while the picker gives the number 2. The first row expects the
    // point to stay, so the comparison must treat the two as equal.
    const form = { ...defaultAddress(), province_id: 1, city_id: '2', district_id: 3, lat: '39.9', lng: '116.4' }
    applyAreaResult(form, result, tapped)
    expect(form.lat).toBe(lat)
    // Longitude follows latitude: both stay or both are emptied.
    expect(form.lng).toBe(lat ? '116.4' : '')
    expect(form.area).toBe(areaText)
  })

  // Errno 104 and 112 have texts of their own, and errno 3 falls back to `errMsg`. A cancelled
  // choice and an error without `errMsg` give null, which means there is nothing to show.
  it.each([
    [{ errMsg: 'chooseLocation:fail privacy', errno: 104 }, '用户未授权隐私权限，选择位置失败'],
    [{ errMsg: 'chooseLocation:fail privacy', errno: 112 }, '隐私协议中未声明，打开地图选择位置失败'],
    [{ errMsg: 'chooseLocation:fail timeout', errno: 3 }, 'chooseLocation:fail timeout'],
    [{ errMsg: 'chooseLocation:fail cancel' }, null],
    [new Error('x'), null],
  ])('map failure %j → %s', (e, text) => {
    expect(mapFailureText(e)).toBe(text)
  })
})

describe('address editor: opening', () => {
  // The last column says whether the region row keeps its picker form. Delivery 'store' in the
  // record switches it to the map form, while 'express' or no record does not.
  it.each([
    ['no hand-back record', null, true],
    ['an express hand-back record', { back: BACK, delivery: 'express' }, true],
    ['a local-delivery hand-back record', { back: BACK, delivery: 'store' }, false],
  ])('with id and %s: the stored address shows, picker form %s', async (_, record, picker) => {
    if (record) setStorageSync('selectAddressCallback', record)
    const { wrapper, form } = open({ id: '5' })
    await flushPromises()
    expect(api.getAddressInfo).toHaveBeenCalledWith('5')
    expect(form()).toMatchObject({ id: 5, name: '张三', is_default: 1 })
    expect((wrapper.find('.address-edit__name input').element as HTMLInputElement).value).toBe('张三')
    expect(wrapper.find('.address-edit__region').classes('is-map')).toBe(!picker)
    expect(area.loadAreaTree).toHaveBeenCalled()
  })

  it('a failed load of the address leaves the defaults and says nothing of its own', async () => {
    api.getAddressInfo.mockRejectedValue({ code: 0, msg: '地址不存在' })
    const { form } = open({ id: '99' })
    await flushPromises()
    // The form equals the untouched defaults, so the requested id 99 must not remain in it.
    expect(form()).toEqual(defaultAddress())
    expect(toast).not.toHaveBeenCalled()
  })

  it('back from a map page (name, latng): the stored form, then the point and its region', async () => {
    setStorageSync('addressInfo', { name: '王五', mobile: '13700137000', address: '3号楼' })
    // `name` in the query only signals that the stored form is to be restored: its value '1' does
    // not become the name, which comes out as 王五. The point arrives with an encoded comma, is
    // decoded to '39.93,116.42' for geocoding and is split into two strings for the form.
    const { form } = open({ name: '1', latng: '39.93%2C116.42' })
    await flushPromises()
    expect(tpl.reverseGeocode).toHaveBeenCalledWith({ latlng: '39.93,116.42' })
    expect(form()).toMatchObject({ name: '王五', address: '3号楼', lat: '39.93', lng: '116.42', area: '北京市北京市东城区', district_id: 110101 })
  })

  it('with name but no point nothing is geocoded', async () => {
    const { form } = open({ name: '1' })
    await flushPromises()
    expect(tpl.reverseGeocode).not.toHaveBeenCalled()
    expect(form().lat).toBe('')
  })
})

describe('address editor: region row', () => {
  it('in picker form a tap on the row opens the region picker; "定位" starts the map choice instead', async () => {
    location.chooseLocation.mockRejectedValue({ errMsg: 'chooseLocation:fail cancel' })
    const { wrapper } = open()
    await flushPromises()
    await wrapper.find('.address-edit__region').trigger('click')
    await flushPromises()
    expect(location.chooseLocation).not.toHaveBeenCalled()
    expect(document.body.querySelector('.area-select')).not.toBeNull()
    // Tapping the locate control must start the map choice once. The rejected promise stands for a
    // member who closes the map, so no toast may follow.
    await wrapper.find('.address-edit__locate').trigger('click')
    await flushPromises()
    expect(location.chooseLocation).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('with isSelectMap 1 the whole row starts the map choice, at the current location', async () => {
    location.chooseLocation.mockRejectedValue({ errMsg: 'chooseLocation:fail privacy', errno: 104 })
    const { wrapper } = open({ isSelectMap: '1' })
    // Has to come after `open`, which creates the store and makes it active. The coordinates reach
    // `chooseLocation` as the same strings.
    useSystemStore().diyAddressInfo = { latitude: '31.2', longitude: '121.5' }
    await flushPromises()
    expect(wrapper.find('.address-edit__region').classes('is-map')).toBe(true)
    await wrapper.find('.address-edit__region').trigger('click')
    await flushPromises()
    expect(location.chooseLocation).toHaveBeenCalledWith({ latitude: '31.2', longitude: '121.5' })
    expect(toasts()).toEqual(['用户未授权隐私权限，选择位置失败'])
  })

  it('a row tap and a different district from the picker clear the point; the same region keeps it', async () => {
    const { wrapper, form } = open({ id: '5' })
    await flushPromises()
    const picker = wrapper.findComponent(AreaSelect)
    // Each tap on the row precedes one result from the picker. The first result repeats district
    // 110105, so the point stays; the second brings 110101 and empties it.
    await wrapper.find('.address-edit__region').trigger('click')
    picker.vm.$emit('complete', { province: { id: 110000, name: '北京市' }, city: { id: 110100, name: '北京市' }, district: { id: 110105, name: '朝阳区' } })
    expect(form()).toMatchObject({ lat: '39.92', lng: '116.44' })
    await wrapper.find('.address-edit__region').trigger('click')
    picker.vm.$emit('complete', { province: { id: 110000, name: '北京市' }, city: { id: 110100, name: '北京市' }, district: { id: 110101, name: '东城区' } })
    expect(form()).toMatchObject({ lat: '', lng: '', district_id: 110101, area: '北京市北京市东城区' })
    // The form changes as soon as the event is emitted, but the picker receives its new `areaId`
    // only with the next render.
    await flushPromises()
    expect(picker.props('areaId')).toBe(110101)
  })

  it('a chosen point fills the point, the address and then the region from geocoding', async () => {
    location.chooseLocation.mockResolvedValue({ latitude: 39.93, longitude: 116.42, name: '东直门', address: '北京市东城区东直门大街' })
    const { wrapper, form } = open()
    await flushPromises()
    await wrapper.find('.address-edit__locate').trigger('click')
    await flushPromises()
    expect(tpl.reverseGeocode).toHaveBeenCalledWith({ latlng: '39.93,116.42' })
    // The coordinates stay numbers in the form although geocoding gets them as one string. The
    // place name becomes `address`, while the region from geocoding ends up in both `area` and
    // `address_name`, replacing the address the map reported.
    expect(form()).toMatchObject({ lat: 39.93, lng: 116.42, address: '东直门', address_name: '北京市北京市东城区', area: '北京市北京市东城区', district_id: 110101 })
  })

  it('a point reported without latitude keeps the old one and is not geocoded', async () => {
    location.chooseLocation.mockResolvedValue({ longitude: 116.42, name: '某处', address: '某地址' })
    const { wrapper, form } = open({ id: '5' })
    await flushPromises()
    await wrapper.find('.address-edit__locate').trigger('click')
    await flushPromises()
    // With no geocoding to supply a region, `area` and `address_name` both hold the address from
    // the map.
    expect(form()).toMatchObject({ lat: '39.92', lng: 116.42, area: '某地址', address: '某处', address_name: '某地址' })
    expect(tpl.reverseGeocode).not.toHaveBeenCalled()
  })
})

describe('address editor: saving', () => {
  it('a broken rule shows its text and sends nothing', async () => {
    const { wrapper, form } = open()
    await flushPromises()
    fill(form(), { mobile: '12800138000' })
    await save(wrapper)
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(tpl.addAddressApi).not.toHaveBeenCalled()
  })

  it('map mode without a point: "缺少经纬度，请在地图上重新选点", nothing sent, the button usable again', async () => {
    const { wrapper, form } = open({ isSelectMap: '1' })
    await flushPromises()
    // The filled form passes the field rules, so the missing point alone is what stops the save in
    // map mode.
    fill(form())
    await save(wrapper)
    expect(toasts()).toEqual(['缺少经纬度，请在地图上重新选点'])
    expect(tpl.addAddressApi).not.toHaveBeenCalled()
    // An undefined attribute means the button is not disabled, so the member can choose a point
    // and try again.
    expect(saveButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('two quick taps send one request; the list opens after 1000 ms with the empty source', async () => {
    const { wrapper, form } = open()
    await flushPromises()
    fill(form())
    await save(wrapper)
    await save(wrapper)
    expect(tpl.addAddressApi).toHaveBeenCalledTimes(1)
    // Id 0 marks a new address. `full_address` is the area followed by the street: 北京市北京市东城区 and
    // 东直门1号.
    expect(tpl.addAddressApi.mock.calls[0][0]).toMatchObject({ id: 0, name: '李四', full_address: '北京市北京市东城区东直门1号' })
    // Lets the save's answer arrive before the clock moves, so the wait is measured from a
    // finished save: nothing at 999 ms, the list at 1000 ms.
    await flushPromises()
    expect(saveButton(wrapper).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/member/address', mode: 'redirectTo', param: { source: '' } })
  })

  it('after a successful add, saving again edits the new address instead of adding another', async () => {
    const { wrapper, form } = open({ source: 'self_mall' })
    await flushPromises()
    fill(form())
    await save(wrapper)
    await vi.advanceTimersByTimeAsync(1000)
    // No hand-back record: the editor stays, usable again.
    expect(nav.openPage).not.toHaveBeenCalled()
    expect(saveButton(wrapper).attributes('disabled')).toBeUndefined()
    // The form took over id 31 from the first answer, so this save goes to the edit call.
    await save(wrapper)
    await flushPromises()
    expect(tpl.addAddressApi).toHaveBeenCalledTimes(1)
    expect(tpl.editAddressApi).toHaveBeenCalledTimes(1)
    expect(tpl.editAddressApi.mock.calls[0][0]).toMatchObject({ id: 31, name: '李四' })
  })

  it.each(['self_mall', 'shop_order_payment'])('source %s: the hand-back record gets the saved id, is written, and only then the order page replaces the editor', async (source) => {
    setStorageSync('selectAddressCallback', { back: BACK, delivery: 'express' })
    let storedWhenOpened: unknown = null
    // Reads the storage at the moment the page is opened. Looking afterwards could not show that
    // the record was written before the move.
    nav.openPage.mockImplementation(() => (storedWhenOpened = getStorageSync('selectAddressCallback')))
    // `fill` sets no map point, yet the save goes through, so `isSelectMap` '2' does not demand
    // one the way '1' does.
    const { wrapper, form } = open({ source, isSelectMap: '2' })
    await flushPromises()
    fill(form())
    await save(wrapper)
    await vi.advanceTimersByTimeAsync(1000)
    // Runs what is still pending after the 1000 ms, such as the write of the record that the move
    // waits for.
    await vi.runAllTimersAsync()
    expect(nav.openPage).toHaveBeenCalledTimes(1)
    expect(nav.openPage.mock.calls[0][0]).toMatchObject({ url: BACK, mode: 'redirectTo' })
    expect(storedWhenOpened).toEqual({ back: BACK, delivery: 'express', address_id: 31 })
  })

  it('an edit whose answer has no id hands back the id of the edited address', async () => {
    // An answer with empty data carries no id, so the page has to fall back on id 5 from its form.
    tpl.editAddressApi.mockResolvedValue(answer([]))
    setStorageSync('selectAddressCallback', { back: BACK, delivery: 'express' })
    const { wrapper } = open({ id: '5', source: 'self_mall' })
    await flushPromises()
    await save(wrapper)
    await vi.runAllTimersAsync()
    expect(tpl.editAddressApi).toHaveBeenCalledTimes(1)
    expect(getStorageSync('selectAddressCallback')).toMatchObject({ address_id: 5 })
  })

  it('a failed save makes the button usable at once and keeps the values', async () => {
    // Keeps the request open until the test rejects it, so the loading state of the button can be
    // seen in between.
    const refused = deferred()
    tpl.addAddressApi.mockReturnValue(refused.promise)
    const { wrapper, form } = open()
    await flushPromises()
    fill(form())
    await save(wrapper)
    await flushPromises()
    expect(saveButton(wrapper).classes()).toContain('van-button--loading')
    refused.reject({ code: 0, msg: '地址数量已达上限' })
    await flushPromises()
    expect(saveButton(wrapper).attributes('disabled')).toBeUndefined()
    expect(form()).toMatchObject({ name: '李四', address: '东直门1号' })
    // Runs any timer that is left, to show that a failed save did not schedule a move.
    await vi.runAllTimersAsync()
    expect(nav.openPage).not.toHaveBeenCalled()
  })

  it('an editor left during the wait completes the record but opens nothing', async () => {
    setStorageSync('selectAddressCallback', { back: BACK, delivery: 'express' })
    const { wrapper, form, page } = open({ source: 'self_mall' })
    await flushPromises()
    fill(form())
    await save(wrapper)
    await flushPromises()
    // The save has been answered but the wait is not over. Leaving now must stop the move alone;
    // the record still gets id 31, so the order page can find the new address.
    page.emit('unload')
    await vi.runAllTimersAsync()
    expect(getStorageSync('selectAddressCallback')).toMatchObject({ address_id: 31 })
    expect(nav.openPage).not.toHaveBeenCalled()
  })
})
