/*
 * Runs fillAddressByLatLng against a mocked reverse geocoder and a mocked toast, so the cases
 * check only how an answer maps to the form's region fields. Each case sets geocode's answer,
 * fills a fresh form() full of stale region values and compares the fields afterwards. Both mocks
 * are reset before each case, so no answer or call carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above the imports, so its factories reach these mocks through arrow functions
 * that read them only when called. Handing them over directly would read the constants before they
 * are initialised.
 */
const geocode = vi.fn()
const toast = vi.fn()
vi.mock('@/template/services/api', () => ({ reverseGeocode: (a: unknown) => geocode(a) }))
vi.mock('@/platform/feedback', () => ({ showToast: (o: unknown) => toast(o) }))

import { fillAddressByLatLng, type RegionFields } from './address'

/**
 * A new object on each call, so a test can compare the form it passed in with an untouched form().
 */
function form(): RegionFields {
  return { full_address: 'old', address_name: 'old', area: 'old', province_id: 1, city_id: 2, district_id: 3, lat: '39.9', lng: '116.4', address: '1号楼' }
}

beforeEach(() => {
  geocode.mockReset()
  toast.mockReset()
})

describe('fillAddressByLatLng', () => {
  it('asks for the point and fills the region from the answer', async () => {
    geocode.mockResolvedValue({
      msg: '',
      data: { province: '北京市', province_id: 110000, city: '北京市', city_id: '110100', district: '东城区', district_id: 110101, full_address: 'x' },
    })
    const f = form()
    await fillAddressByLatLng('39.91,116.41', f)
    expect(geocode).toHaveBeenCalledWith({ latlng: '39.91,116.41' })
    // The text id '110100' arrives as the number 110100. The answer's full_address 'x' is ignored
    // because the three names already give a region.
    expect(f).toMatchObject({ full_address: '北京市北京市东城区', address_name: '北京市北京市东城区', area: '北京市北京市东城区', province_id: 110000, city_id: 110100, district_id: 110101 })
    // Coordinates and the detailed address are the caller's.
    expect(f).toMatchObject({ lat: '39.9', lng: '116.4', address: '1号楼' })
  })

  // Missing names join as empty text and missing ids become 0, so no stale id survives. Without
  // names only area falls back to the answer's full_address. Dashes are dropped from address_name
  // alone: 省-A市区-B becomes 省A市区B there.
  it.each([
    ['no city', { province: '广东省', city: null, district: '南山区', district_id: 5 }, '广东省南山区', '广东省南山区', { province_id: 0, city_id: 0, district_id: 5 }],
    ['no names at all', { full_address: '某地址' }, '', '某地址', { province_id: 0, city_id: 0, district_id: 0 }],
    ['dashes in names', { province: '省-A', city: '市', district: '区-B' }, '省-A市区-B', '省-A市区-B', {}],
  ])('%s', async (_, data, full, area, ids) => {
    geocode.mockResolvedValue({ msg: '', data })
    const f = form()
    await fillAddressByLatLng('1,2', f)
    expect(f.full_address).toBe(full)
    expect(f.area).toBe(area)
    expect(f.address_name).toBe(full.replace(/-/g, ''))
    expect(f).toMatchObject(ids)
  })

  it('a point without an address shows the message and changes nothing', async () => {
    geocode.mockResolvedValue({ msg: '未找到该位置', data: null })
    const f = form()
    await fillAddressByLatLng('1,2', f)
    expect(toast).toHaveBeenCalledWith({ title: '未找到该位置', icon: 'none' })
    expect(f).toEqual(form())
  })

  it('a failed request changes nothing and shows nothing', async () => {
    // The rejection is caught inside the function, so the await below resolves and even the
    // error's own msg stays unshown.
    geocode.mockRejectedValue({ code: -1, msg: '网络异常' })
    const f = form()
    await fillAddressByLatLng('1,2', f)
    expect(toast).not.toHaveBeenCalled()
    expect(f).toEqual(form())
  })
})
