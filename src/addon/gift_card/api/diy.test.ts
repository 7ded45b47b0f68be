/*
 * Calls the request functions of ./diy against a stubbed client and compares the path, parameters
 * and options that reach its `get`. No request is sent, and the answers are not looked at.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs `client` by then.
 */
const client = vi.hoisted(() => ({ get: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: {} })) }))
vi.mock('@/template/services/request', () => ({ requestClient: client }))

import { getAgentDetail, getCardBalance, getTourismDetail, getTourismList } from './diy'

describe('card add-on request functions', () => {
  it.each([
    ['tourism list', () => getTourismList({ class_id: '-90', page: 1, limit: 10 }), 'gift_card/get_tourism_list', { class_id: '-90', page: 1, limit: 10 }, undefined],
    ['tourism detail', () => getTourismDetail({ id: 3 }), 'gift_card/get_tourism_detail', { id: 3 }, { showErrorMessage: true }],
    ['card balance', () => getCardBalance(), 'gift_card/get_card_balance', {}, { showErrorMessage: true }],
    ['agent detail', () => getAgentDetail(), 'gift_card/get_agent_detail', {}, { showErrorMessage: true }],
  ])('%s', (_name, call, path, params, options) => {
    call()
    // A row with undefined options expects exactly two arguments, so the tourism list must pass no
    // options object.
    expect(client.get).toHaveBeenLastCalledWith(path, params, ...(options ? [options] : []))
  })
})
