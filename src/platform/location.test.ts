/*
 * Checks how position failures are translated, when and in which datum a position is delivered,
 * how the chooser popup settles its promise, and how the map address is built. The position cases
 * pass in a small fake navigator, while the chooser cases drive the real popup through the
 * document. A chooser case has to wait for the popup before touching it and has to end it by
 * confirm, cancel or failure, because the selectors search the whole document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { chooseLocation, getLocation, locationFailure, mapMarkerUrl, ERR_PRIVACY_NOT_AUTHORIZED } from './location'
import { beginLaunch, markLaunchContent, resetLaunch } from './launch'

/**
 * A `code` property marks the result as a failure and picks the error callback. The callback runs
 * synchronously, inside `getCurrentPosition`.
 */
function geoNavigator(result: { coords: { latitude: number; longitude: number } } | { code: number; message: string }) {
  return {
    geolocation: {
      getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) => ('code' in result ? fail(result) : ok(result)),
    },
  } as unknown as Navigator
}

describe('failures of the position and the map choice', () => {
  // Numeric codes decide before any text is read, which is why code 1 with an empty message still
  // gives 104. Plain errors are judged by their words: "not declared" leads to 112, "denied" to
  // 104, and "not enabled" matches neither pattern, so its own text is kept.
  it.each([
    ['getLocation', { code: 1, message: 'User denied Geolocation' }, 'getLocation:fail privacy permission is not authorized', 104],
    ['chooseLocation', { code: 1, message: '' }, 'chooseLocation:fail privacy permission is not authorized', 104],
    ['getLocation', { code: 2, message: '' }, 'getLocation:fail position unavailable', undefined],
    ['getLocation', { code: 3, message: 'Timeout expired' }, 'getLocation:fail timeout', undefined],
    ['getLocation', new Error('Location permission was denied'), 'getLocation:fail privacy permission is not authorized', 104],
    ['getLocation', new Error('location not declared in the privacy agreement'), 'getLocation:fail privacy agreement does not declare location', 112],
    ['getLocation', new Error('Location services are not enabled'), 'getLocation:fail Location services are not enabled', undefined],
  ] as const)('%s with %j', (api, e, errMsg, errCode) => {
    const f = locationFailure(api, e)
    expect(f.errMsg).toBe(errMsg)
    expect(f.errCode).toBe(errCode)
    expect(f.errno).toBe(errCode)
  })
})

describe('getLocation', () => {
  const beijing = { coords: { latitude: 39.9087, longitude: 116.3975 } }

  it('gives GPS coordinates for wgs84 and shifted ones for gcj02 inside China', async () => {
    const nav = geoNavigator(beijing)
    await expect(getLocation({ type: 'wgs84', navigator: nav })).resolves.toEqual({ latitude: 39.9087, longitude: 116.3975 })
    const g = await getLocation({ type: 'gcj02', navigator: nav })
    // The published offset in Beijing is about +0.0014° latitude and +0.0062° longitude.
    expect(g.latitude - 39.9087).toBeCloseTo(0.0014, 3)
    // Three digits means the difference may be off by less than 0.0005, enough to tell a shifted
    // point from an unshifted one.
    expect(g.longitude - 116.3975).toBeCloseTo(0.0062, 3)
  })

  it('leaves coordinates outside China alone', async () => {
    const paris = { coords: { latitude: 48.8566, longitude: 2.3522 } }
    await expect(getLocation({ type: 'gcj02', navigator: geoNavigator(paris) })).resolves.toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })

  it('rejects a refused permission with 104', async () => {
    await expect(getLocation({ navigator: geoNavigator({ code: 1, message: 'denied' }) })).rejects.toMatchObject({ errCode: ERR_PRIVACY_NOT_AUTHORIZED })
  })

  it('rejects where there is no geolocation', async () => {
    await expect(getLocation({ navigator: {} as Navigator })).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
  })

  it('at start-up asks for the position only once the launch page has drawn its first content', async () => {
    const nav = geoNavigator(beijing)
    const ask = vi.spyOn(nav.geolocation, 'getCurrentPosition')
    beginLaunch()
    try {
      const position = getLocation({ type: 'wgs84', navigator: nav })
      // These are real timers. 20 ms is far below the start-up limit of 2500 ms, so a call seen
      // here could not come from the limit running out.
      await new Promise((r) => setTimeout(r, 20))
      expect(ask).not.toHaveBeenCalled()
      markLaunchContent()
      await expect(position).resolves.toEqual({ latitude: 39.9087, longitude: 116.3975 })
      expect(ask).toHaveBeenCalledTimes(1)
    } finally {
      // If an expectation fails before the mark, the start-up would still be under way and later
      // `getLocation` calls would wait for it.
      resetLaunch()
    }
  })
})

describe('chooseLocation', () => {
  const $ = (sel: string) => document.querySelector(sel) as HTMLElement | null
  async function type(field: string, value: string) {
    const input = $(`[data-test=${field}] input`) as HTMLInputElement
    // Assigning `value` fires no event, so the input event is sent by hand for the popup to notice
    // the text.
    input.value = value
    input.dispatchEvent(new Event('input'))
    await nextTick()
  }
  async function tap(name: string) {
    $(`[data-test=${name}]`)!.click()
    await nextTick()
  }
  /** The chooser's code loads on first use; waits until its popup is there. */
  async function opened() {
    // The popup arrives through a dynamic import, which takes an unknown time, so its cancel
    // button is polled for instead of waiting a fixed number of ticks.
    await vi.waitFor(() => expect($('[data-test=cancel]')).not.toBeNull(), { timeout: 5000 })
    await nextTick()
  }

  afterEach(() => vi.restoreAllMocks())

  it('returns the typed place with its coordinates and removes the popup', async () => {
    const p = chooseLocation({ locate: vi.fn() })
    await opened()
    await type('name', '西湖')
    // The full-width comma and the spaces around the numbers are deliberate: both must be
    // accepted. The address is left empty, and the result then repeats the name.
    await type('coords', ' 30.25 ， 120.15 ')
    await tap('confirm')
    await expect(p).resolves.toEqual({ name: '西湖', address: '西湖', latitude: 30.25, longitude: 120.15 })
    expect($('.platform-overlay-host')).toBeNull()
  })

  it('starts at the given point and can take the current position', async () => {
    const p = chooseLocation({ latitude: '30.1', longitude: 120.2, locate: async () => ({ latitude: 31.2304, longitude: 121.4737 }) })
    await opened()
    expect(($('[data-test=coords] input') as HTMLInputElement).value).toBe('30.1,120.2')
    await tap('locate')
    // The position comes from a promise, so one timer turn lets it settle and the field update.
    // The field shows six decimals, 31.2304 as 31.230400, and confirming turns them back into the
    // same number.
    await new Promise((r) => setTimeout(r, 0))
    expect(($('[data-test=coords] input') as HTMLInputElement).value).toBe('31.230400,121.473700')
    await type('name', '人民广场')
    await type('address', '黄浦区人民大道')
    await tap('confirm')
    await expect(p).resolves.toEqual({ name: '人民广场', address: '黄浦区人民大道', latitude: 31.2304, longitude: 121.4737 })
  })

  // The first row has good coordinates, so only the name can be at fault. The others have a name
  // and fail on coordinates: none, three parts, a latitude above 90, and text that is not a
  // number.
  it.each([
    ['', '30,120', '请输入地点名称'],
    ['A', '', '请输入正确的经纬度，格式：纬度,经度'],
    ['A', '120,30,1', '请输入正确的经纬度，格式：纬度,经度'],
    ['A', '91,120', '请输入正确的经纬度，格式：纬度,经度'],
    ['A', 'abc,def', '请输入正确的经纬度，格式：纬度,经度'],
  ])('keeps the popup open with a message for name %j and coordinates %j', async (name, coords, message) => {
    const p = chooseLocation({ locate: vi.fn() })
    let settled = false
    // The empty `catch` also takes up the rejection caused by the cancel at the end, which would
    // otherwise count as unhandled.
    p.catch(() => {}).finally(() => (settled = true))
    await opened()
    await type('name', name)
    await type('coords', coords)
    await tap('confirm')
    await new Promise((r) => setTimeout(r, 0))
    expect($('[data-test=error]')?.textContent).toBe(message)
    expect(settled).toBe(false)
    await tap('cancel')
  })

  it('rejects a cancel without an error number', async () => {
    const p = chooseLocation({ locate: vi.fn() })
    await opened()
    await tap('cancel')
    const e = await p.catch((x) => x)
    expect(e).toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(e.errCode).toBeUndefined()
    expect($('.platform-overlay-host')).toBeNull()
  })

  it('ends with 104 when the current position is refused', async () => {
    // The failure must reach the caller unchanged, with 104 in both number fields, and without the
    // member pressing cancel.
    const refused = locationFailure('chooseLocation', { code: 1 })
    const p = chooseLocation({ locate: () => Promise.reject(refused) })
    await opened()
    await tap('locate')
    await expect(p).rejects.toEqual({ errMsg: 'chooseLocation:fail privacy permission is not authorized', errCode: 104, errno: 104 })
  })

  it('keeps the popup open when the position is only unavailable', async () => {
    // This failure has no error number, so the choice stays open for typed coordinates and the
    // promise settles only with the cancel.
    const p = chooseLocation({ locate: () => Promise.reject({ errMsg: 'getLocation:fail timeout' }) })
    await opened()
    await tap('locate')
    await new Promise((r) => setTimeout(r, 0))
    expect($('[data-test=error]')?.textContent).toBe('获取当前位置失败，请手动输入经纬度')
    await tap('cancel')
    await expect(p).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })
})

describe('mapMarkerUrl', () => {
  it('encodes the name and puts longitude first', () => {
    // %2C is the comma between longitude and latitude. The encoded & cannot start another
    // parameter, and the address 'a' is not used because there is a name.
    expect(mapMarkerUrl({ latitude: '30.25', longitude: 120.15, name: '西湖&<x>', address: 'a' })).toBe(
      'https://uri.amap.com/marker?position=120.15%2C30.25&name=%E8%A5%BF%E6%B9%96%26%3Cx%3E&coordinate=gaode&callnative=1',
    )
  })

  // `Number('')` is 0, a valid latitude, so the first row makes sure that an empty value is not
  // taken for a point on the equator.
  it.each([
    [{ latitude: '', longitude: 120 }],
    [{ latitude: 'x', longitude: 120 }],
    [{ latitude: 200, longitude: 120 }],
  ])('has no address for an invalid point %j', (o) => {
    expect(mapMarkerUrl(o)).toBeNull()
  })
})
