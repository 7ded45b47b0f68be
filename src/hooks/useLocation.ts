/**
 * The member's current location, shared by every list sorted by distance: the device's position
 * or a point picked on the map, turned into an address and kept by the system store.
 */
import { onLoad as onPageLoad, usePageContext } from '@/platform/shell'
import { chooseLocation, getLocation, ERR_PRIVACY_NOT_AUTHORIZED, ERR_PRIVACY_NOT_DECLARED } from '@/platform/location'
import { showNotice, showToast } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { reverseGeocode, type GeocodeAddress } from '@/template/services/api'
import { useSystemStore, type LocationAddress } from '@/stores/system'
import { isRecord } from '@/template/services/values'

export type { LocationAddress }

/**
 * Storage key set while a point picked on the map is being turned into an address. As long as it
 * is there, `locate` and `refresh` do nothing, so the device's position cannot replace the
 * member's choice.
 */
const MAP_PICK_FLAG = 'manually_select_location_from_map'
const STORED = 'location_address'

/**
 * The setting may be a number or a text: 1 and "1" both count as on.
 */
function mapOpen(isOpen: unknown): boolean {
  return Number(isOpen) === 1
}


/** The location of a geocoded point "lat,lng". */
export function toLocationAddress(latlng: string, data: GeocodeAddress): LocationAddress {
  // A text without a comma gives an empty longitude, not undefined.
  const [latitude = '', longitude = ''] = latlng.split(',')
  const full = [data.province, data.city, data.district, data.community]
    .filter((p) => p !== undefined && p !== null)
    .map(String)
    .join('')
  return {
    latitude,
    longitude,
    full_address: full,
    province_id: data.province_id,
    province: data.province,
    city_id: data.city_id,
    city: data.city,
    district_id: data.district_id,
    district: data.district,
    community: data.community,
    formatted_addresses: data.formatted_addresses,
  }
}

/**
 * Reads both error shapes: `errMsg` before `message`, `errCode` before `errno`. An empty code is
 * sorted out by hand, because `Number('')` would make it 0; "104" becomes 104, and text that is no
 * number gives undefined.
 */
function errorFields(e: unknown): { msg: string; code: number | undefined } {
  const r = isRecord(e) ? e : {}
  const msg = typeof r.errMsg === 'string' ? r.errMsg : typeof r.message === 'string' ? r.message : ''
  const raw = r.errCode ?? r.errno
  const code = raw === undefined || raw === null || raw === '' || !Number.isFinite(Number(raw)) ? undefined : Number(raw)
  return { msg, code }
}

/**
 * False means that the location is off for this hook and nothing was started. A promise settles
 * when the work is over; failures are handled inside, so callers need not catch them.
 */
export interface LocationHook {
  init(): Promise<void> | false
  onLoad(callback?: (query: Record<string, string>) => void): void | false
  refresh(): Promise<void> | false
  reposition(): Promise<void> | false
}

/** wanted: whether the creator wants a location at all; a site with the map switched off turns it off. */
export function useLocation(wanted: boolean): LocationHook {
  const system = useSystemStore()
  // Fixed at creation: switching the map on later does not wake this hook. `locate` reads the
  // setting again, so switching it off later still stops the device from being asked.
  const enabled = !!wanted && mapOpen(system.mapConfig.is_open)
  // Set once the page came with a point of its own; from then on this hook does not ask the
  // device.
  let pickedAtLoad = false
  const page = usePageContext()

  async function geocode(latlng: string): Promise<void> {
    let data: GeocodeAddress | null
    try {
      data = (await reverseGeocode({ latlng })).data
    } catch {
      // A failed geocoding keeps the location the app had.
      return
    }
    // An answer without fields counts as no address found; the call without an argument then drops
    // the stored copy.
    if (data && Object.keys(data).length > 0) system.setAddressInfo(toLocationAddress(latlng, data))
    else system.setAddressInfo()
    // The delay keeps the flag up for half a second after the answer, so a refresh in that time
    // does not start locating again.
    setTimeout(() => removeStorageSync(MAP_PICK_FLAG), 500)
  }

  function locationFailed(e: unknown) {
    const { msg, code } = errorFields(e)
    // Nobody tapped for this position: the notices come second to the member's own messages.
    if (msg) showNotice({ title: msg, icon: 'none', duration: 15000 })
    system.defaultPositionAddress = '定位失败'
    if (code === ERR_PRIVACY_NOT_AUTHORIZED) showNotice({ title: '用户未授权隐私权限，获取位置失败', icon: 'none' })
    else if (code === ERR_PRIVACY_NOT_DECLARED) showNotice({ title: '隐私协议中未声明，获取位置失败', icon: 'none' })
    // A failure without a message shows no more than the privacy notice above.
    if (msg) {
      const denied = msg.includes('getLocation:fail') || msg.includes('deny') || msg.includes('denied')
      showNotice({ title: denied ? '用户未授权获取位置权限，将无法提供服务' : msg, icon: 'none' })
    }
  }

  async function locate(): Promise<void> {
    // A stored location of any age ends this step, so a caller that wants a new position must
    // remove the stored one first, as `refresh` does.
    if (getStorageSync(MAP_PICK_FLAG) || pickedAtLoad || !mapOpen(system.mapConfig.is_open) || getStorageSync(STORED)) return
    let pos: { latitude: number; longitude: number }
    try {
      pos = await getLocation({ type: 'gcj02' })
    } catch (e) {
      locationFailed(e)
      return
    }
    await geocode(`${pos.latitude},${pos.longitude}`)
  }

  // Handles the page's query. A `latng` value is a point already chosen, so it is geocoded in
  // place of the device's position. It is marked before the request starts, so that an `init`
  // right after does not locate while the answer is pending.
  function loadStep(query: Record<string, string>, callback?: (query: Record<string, string>) => void) {
    const q = query ?? {}
    if (typeof q.latng === 'string' && q.latng !== '') {
      pickedAtLoad = true
      let latlng = q.latng
      try {
        // Malformed percent signs make `decodeURIComponent` throw; the text is then used
        // undecoded.
        latlng = decodeURIComponent(latlng)
      } catch {
        /* keep it as written */
      }
      void geocode(latlng)
    }
    // Runs with or without a point in the query: a page load ends any map pick under way.
    removeStorageSync(MAP_PICK_FLAG)
    if (typeof callback === 'function') callback(q)
  }

  // Two fields share a name: in the settings `valid_time` is a duration in minutes, on the stored
  // location it is the end time in seconds. A duration that is zero, negative or not a number
  // means the location never expires.
  function expired(stored: LocationAddress): boolean {
    const minutes = Number(system.mapConfig.valid_time)
    if (!(minutes > 0)) return false
    return Date.now() / 1000 > Number(stored.valid_time)
  }

  return {
    init() {
      if (!enabled) return false
      return locate()
    },

    onLoad(callback) {
      if (!enabled) return false
      // Only a page has a load event; a widget mounted after it takes the page's query at once.
      if (!page) return
      if (page.loaded) loadStep(page.options, callback)
      else onPageLoad((q) => loadStep(q, callback))
    },

    refresh() {
      if (!enabled) return false
      const stored = getStorageSync<LocationAddress>(STORED)
      if (stored) {
        // A pick under way comes before everything else, even a stored location that has expired.
        if (getStorageSync(MAP_PICK_FLAG)) return Promise.resolve()
        if (isRecord(stored) && !expired(stored)) {
          // Storing the same address again renews its end time, so a location in regular use does
          // not run out.
          system.setAddressInfo(stored)
          return Promise.resolve()
        }
        // Has to come before `locate`, which returns early while anything is stored.
        removeStorageSync(STORED)
        return locate()
      }
      if (getStorageSync(MAP_PICK_FLAG)) return Promise.resolve()
      return locate()
    },

    reposition() {
      if (!enabled) return false
      return pick()
    },
  }

  async function pick(): Promise<void> {
    const here = system.diyAddressInfo
    let picked: { latitude: number; longitude: number }
    try {
      // Opens the map at the address in use, or with empty coordinates when none is known yet.
      picked = await chooseLocation({ latitude: here?.latitude ?? '', longitude: here?.longitude ?? '' })
    } catch (e) {
      const { msg, code } = errorFields(e)
      // Without an error number the member closed the picker: nothing to say.
      if (!msg || code === undefined) return
      if (code === ERR_PRIVACY_NOT_AUTHORIZED) showToast({ title: '用户未授权隐私权限，选择位置失败', icon: 'none' })
      else if (code === ERR_PRIVACY_NOT_DECLARED) showToast({ title: '隐私协议中未声明，打开地图选择位置失败', icon: 'none' })
      else showToast({ title: msg, icon: 'none' })
      return
    }
    // Raised before the geocoding starts, so that a refresh on returning from the map leaves the
    // picked point alone.
    setStorageSync(MAP_PICK_FLAG, true)
    await geocode(`${picked.latitude},${picked.longitude}`)
  }
}
