/*
 * Runs the four request functions of diy.ts against a mocked client and checks that each picks the
 * right verb and path and hands record and promise through untouched.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * The mock factory runs before ordinary constants are set, so its object is hoisted too.
 */
const client = vi.hoisted(() => ({
  get: vi.fn(() => Promise.resolve({ code: 1 })),
  post: vi.fn(() => Promise.resolve({ code: 1 })),
  put: vi.fn(() => Promise.resolve({ code: 1 })),
}))
vi.mock('@/template/services/request', () => ({ requestClient: client }))

import { addFormRecord, editFormRecord, getDiyInfo, getFormRecordInfo } from './diy'

describe('DIY request functions', () => {
  it.each([
    [getDiyInfo, 'get', 'diy/diy'],
    [addFormRecord, 'post', 'diy/form/record'],
    [editFormRecord, 'put', 'diy/form/record'],
    [getFormRecordInfo, 'get', 'diy/form/record'],
  ] as const)('%o sends %s %s with the caller’s record and returns its promise', (fn, method, path) => {
    const params = { id: 7, form_id: '3' }
    const answer = Promise.resolve({ code: 1, msg: '', data: {} })
    client[method].mockReturnValueOnce(answer)
    expect(fn(params)).toBe(answer)
    expect(client[method]).toHaveBeenLastCalledWith(path, params)
    // The check above compares contents; this one fails on a copy.
    expect((client[method].mock.lastCall as unknown[])[1]).toBe(params)
  })
})
