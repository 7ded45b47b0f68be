/*
 * Runs the getters of ./homeLists against a stubbed client, one table row per function, and
 * compares what reaches its `get`. The stub also replaces the client for ./diy, which ./homeLists
 * re-exports from.
 */
import { describe, expect, it, vi } from 'vitest'

const client = vi.hoisted(() => ({ get: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: {} })) }))
vi.mock('@/template/services/request', () => ({ requestClient: client }))

import { getFlowList, getOilList, getStoreCategory, getStoreList, getTourismCate } from './homeLists'

describe('home list request functions', () => {
  // '-20' must stay text and category_id 0 must not be dropped as empty.
  it.each([
    ['fuel stations', () => getOilList({ page: 2, oilNo: '-20' }), 'gift_card/get_oil_list', { page: 2, oilNo: '-20' }, undefined],
    ['tourism categories', () => getTourismCate(), 'gift_card/get_tourism_cate', {}, undefined],
    ['SIM-card offers', () => getFlowList({ operator: '联通', page: 1, pageSize: 10 }), 'flow/getFlowList', { operator: '联通', page: 1, pageSize: 10 }, { showErrorMessage: true }],
    ['store categories', () => getStoreCategory(), 'gift_card/store_category', {}, undefined],
    ['stores', () => getStoreList({ category_id: 0, page: 1 }), 'gift_card/get_store_list', { category_id: 0, page: 1 }, { showErrorMessage: true }],
  ])('%s pass their parameters unchanged', (_name, call, path, params, options) => {
    // Needs no await: the stub records its arguments during the call itself.
    call()
    // The stub keeps its calls across rows, so just the latest is compared.
    expect(client.get).toHaveBeenLastCalledWith(path, params, ...(options ? [options] : []))
  })
})
