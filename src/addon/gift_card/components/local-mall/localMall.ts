/** What the local mall's buyer pages share: their routes, the store hand-over, the map and the dialler. */
import { openLocation } from '@/platform/location'
import { makePhoneCall } from '@/platform/phone'
import { getStorageSync } from '@/platform/storage'
import { fullImageUrl } from '@/template/services/image'
import { num, text } from '@/template/services/values'
import type { LocalStore } from '@/addon/gift_card/api/homeLists'
import { memberToken, openPage } from '@/app/utils/navigation'
import { LOCAL_PAY_RESULT_PAGE, LOCAL_STORE_PAGE, SIGN_IN_PAGE } from '@/app/utils/routePaths'
import { latLngOf } from '../diy/widgetRuns'

export const STORE_TRADE_TYPE = 'store_goods_buy'

/** The payment sheet's return page for an order. */
export function payReturnUrl(orderId: unknown): string {
  return `${LOCAL_PAY_RESULT_PAGE}?order_id=${text(orderId)}`
}

/** A record as a query value: JSON, URI-encoded once (the receiving page decodes once). */
export function encodedRecord(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record ?? {}))
}

/** Opens a store of a list (the record goes along, so its page draws at once); signed out, the sign-in page. */
export function openLocalStore(store: LocalStore) {
  if (!memberToken()) {
    openPage({ url: SIGN_IN_PAGE })
    return
  }
  openPage({ url: LOCAL_STORE_PAGE, param: { shop_id: encodeURIComponent(text(store.store_id)), info: encodedRecord(store) } })
}

/** One of the local mall's fixed pictures ("local-mall-icon15.png" …). */
export function mallIcon(n: number): string {
  return fullImageUrl(`addon/gift_card/localMall/local-mall-icon${n}.png`)
}

/** The stored position as texts ("" each when none is stored). */
export function storedLatLng(): { lat: string; lng: string } {
  return latLngOf(getStorageSync('location_address'))
}

/** Hands the store to the map app; a position that is not a number counts as 0. */
export function openStoreMap(store: LocalStore | null | undefined, address: unknown) {
  const s = store ?? {}
  openLocation({ latitude: num(s.lat), longitude: num(s.lng), name: text(s.shop_name), address: text(address) }).catch(() => {
    // The map could not open (no valid point); nothing else to do.
  })
}

export function dialStore(store: LocalStore | null | undefined) {
  makePhoneCall({ phoneNumber: text(store?.phone) }).catch(() => {
    // No number, or the dialler refused.
  })
}

/** Place name and street address, joined with nothing between them. */
export function storeAddress(store: LocalStore | null | undefined): string {
  return text(store?.address_name) + text(store?.address)
}
