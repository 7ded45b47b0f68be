/** The local mall's buyer requests: a store's goods, a store's detail, the balance check and the order. */
import { requestClient, type Params } from '@/template/services/request'
import type { LocalStore, StoreGoods } from './homeLists'

/** {store_id, keyword}: all of the store's goods matching the keyword, in one list. */
export function getStoreGoodsList(params: Params) {
  return requestClient.get<StoreGoods[]>('gift_card/get_store_goods_list', params, { showErrorMessage: true })
}

/** {store_id, lat, lng (when a position is stored)}: the store as buyers see it. */
export function getStoreDetail(params: Params) {
  return requestClient.get<LocalStore>('gift_card/get_store_detail', params)
}

/**
 * Whether the member may buy; code 505 means no activated card. The page shows the one message
 * itself (the client's own would show it twice).
 */
export function checkBalance() {
  return requestClient.post('gift_card/check_balance', {})
}

/** {goods_id, store_id, num, total_price, total_dikou}: data.order_id is the new order. The page shows its own failure texts. */
export function placeOrder(params: Params) {
  return requestClient.post<{ order_id?: number | string; [key: string]: unknown }>('gift_card/place_order', params)
}
