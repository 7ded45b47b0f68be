/**
 * The current position, the map choice and the map app. Failures carry a message and, for a
 * refused permission, the error number 104 (`ERR_PRIVACY_NOT_AUTHORIZED`); 112
 * (`ERR_PRIVACY_NOT_DECLARED`) is kept for callers' tables though no browser or app here raises it.
 */
import type { Component } from 'vue'
import type { ChosenLocation } from './ChooseLocationPopup.vue'
import { wgs84ToGcj02, toCoordinate, isValidLatLng, type LatLng } from './coords'
import { ERR_PRIVACY_NOT_AUTHORIZED, ERR_PRIVACY_NOT_DECLARED, failWith, messageOf, platformError, type PlatformError } from './errors'
import { isNativePlatform, resolveNavigator, type ConfigurableDocument, type ConfigurableNavigator } from './env'
import { mountOverlay } from './overlay'
import { openUrl } from './opener'
import { isLaunching, launchContentShown } from './launch'

export { ERR_PRIVACY_NOT_AUTHORIZED, ERR_PRIVACY_NOT_DECLARED }
export type { ChosenLocation, LatLng }

export interface GetLocationOptions extends ConfigurableNavigator {
  /** "wgs84" is the GPS datum; "gcj02" (the default) is what Chinese map services expect. */
  type?: 'gcj02' | 'wgs84'
  /** Milliseconds to wait for a fix (default 15000). */
  timeout?: number
}

/**
 * Turns whatever the browser or the plugin reported into the failure callers read.
 * Refused permission → 104 with a fixed message; the rest keeps its reason in the message.
 */
export function locationFailure(api: 'getLocation' | 'chooseLocation', e: unknown): PlatformError {
  const code = (e as { code?: unknown })?.code
  // GeolocationPositionError: 1 denied, 2 unavailable, 3 timeout.
  if (code === 1) return platformError(`${api}:fail privacy permission is not authorized`, ERR_PRIVACY_NOT_AUTHORIZED)
  if (code === 2) return platformError(`${api}:fail position unavailable`)
  if (code === 3) return platformError(`${api}:fail timeout`)
  const text = messageOf(e)
  if (/not declared|privacy agreement/i.test(text)) {
    return platformError(`${api}:fail privacy agreement does not declare location`, ERR_PRIVACY_NOT_DECLARED)
  }
  if (/denied|permission|not authori[sz]ed/i.test(text)) {
    return platformError(`${api}:fail privacy permission is not authorized`, ERR_PRIVACY_NOT_AUTHORIZED)
  }
  return failWith(api, e)
}

function datum(p: LatLng, type: GetLocationOptions['type']): LatLng {
  return type === 'wgs84' ? p : wgs84ToGcj02(p)
}

export async function getLocation(opts: GetLocationOptions = {}): Promise<LatLng> {
  const timeout = opts.timeout ?? 15000
  // A position (and the address lookup that follows it) is nothing the first screen draws.
  if (isLaunching()) await launchContentShown()
  if (isNativePlatform()) {
    try {
      const { Geolocation } = await import('@capacitor/geolocation')
      const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout, maximumAge: 60000 })
      return datum({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }, opts.type)
    } catch (e) {
      throw locationFailure('getLocation', e)
    }
  }
  const geo = resolveNavigator(opts)?.geolocation
  if (!geo) throw platformError('getLocation:fail not supported')
  const pos = await new Promise<GeolocationPosition>((resolve, reject) =>
    geo.getCurrentPosition(resolve, (e) => reject(locationFailure('getLocation', e)), {
      enableHighAccuracy: true,
      timeout,
      maximumAge: 60000,
    }),
  )
  return datum({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }, opts.type)
}

export interface ChooseLocationOptions extends ConfigurableDocument {
  /** Where the choice starts; empty or invalid values start with no coordinates. */
  latitude?: number | string
  longitude?: number | string
  /** Finds the current position for "使用当前位置" (default: `getLocation` in GCJ-02). */
  locate?: () => Promise<LatLng>
}

/**
 * Lets the member choose a place. There is no map picker here, so a popup takes the place's name
 * and its coordinates. Cancelling rejects with "chooseLocation:fail cancel" and no error number.
 */
export function chooseLocation(opts: ChooseLocationOptions = {}): Promise<ChosenLocation> {
  const locate =
    opts.locate ??
    (() =>
      getLocation({ type: 'gcj02' }).catch((e: PlatformError) => {
        throw e.errCode === ERR_PRIVACY_NOT_AUTHORIZED ? locationFailure('chooseLocation', { code: 1 }) : e
      }))
  // The chooser's code (and its controls) loads when a member first chooses a place.
  return import('./ChooseLocationPopup.vue').then(({ default: ChooseLocationPopup }) => openChooser(ChooseLocationPopup, opts, locate))
}

function openChooser(popup: Component, opts: ChooseLocationOptions, locate: () => Promise<LatLng>): Promise<ChosenLocation> {
  return new Promise((resolve, reject) => {
    const overlay = mountOverlay(
      popup,
      {
        latitude: opts.latitude,
        longitude: opts.longitude,
        locate,
        onConfirm: (r: ChosenLocation) => {
          overlay?.close()
          resolve(r)
        },
        onCancel: () => {
          overlay?.close()
          reject(platformError('chooseLocation:fail cancel'))
        },
        onFail: (e: PlatformError) => {
          overlay?.close()
          reject(e)
        },
      },
      opts,
    )
    if (!overlay) reject(platformError('chooseLocation:fail not supported'))
  })
}

export interface OpenLocationOptions {
  latitude: number | string
  longitude: number | string
  name?: string
  address?: string
}

/** The map web address for a point (GCJ-02), values URL-encoded. */
export function mapMarkerUrl(o: OpenLocationOptions): string | null {
  const lat = toCoordinate(o.latitude)
  const lng = toCoordinate(o.longitude)
  if (!isValidLatLng(lat, lng)) return null
  const label = [o.name, o.address].map((s) => (typeof s === 'string' ? s.trim() : '')).find((s) => s) ?? ''
  const q = [
    `position=${encodeURIComponent(`${lng},${lat}`)}`,
    `name=${encodeURIComponent(label)}`,
    'coordinate=gaode',
    'callnative=1',
  ]
  return 'https://uri.amap.com/marker?' + q.join('&')
}

/** Opens the map app (or the map site) at a point. */
export async function openLocation(o: OpenLocationOptions): Promise<{ errMsg: string }> {
  const url = mapMarkerUrl(o)
  if (!url) throw platformError('openLocation:fail invalid latitude or longitude')
  try {
    await openUrl(url)
  } catch (e) {
    throw failWith('openLocation', e)
  }
  return { errMsg: 'openLocation:ok' }
}
