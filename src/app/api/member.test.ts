/*
 * Checks, with a mocked request client, the body bindMobile sends: the form, joined by the inviter
 * id when storage holds one, and the option that lets the client show errors.
 */
import { describe, expect, it, vi } from 'vitest'

const client = vi.hoisted(() => ({ get: vi.fn(), put: vi.fn(() => Promise.resolve({ code: 1 })) }))
vi.mock('@/template/services/request', () => ({ requestClient: client }))

import { setStorageSync } from '@/platform/storage'
import { bindMobile } from './member'

describe('bindMobile', () => {
  it('adds the stored inviter id and lets the client show errors', () => {
    setStorageSync('pid', 12)
    // No await is needed: put is called before bindMobile returns.
    bindMobile({ mobile_code: 'c' })
    expect(client.put).toHaveBeenLastCalledWith('member/mobile', { mobile_code: 'c', pid: 12 }, { showErrorMessage: true })
  })

  it('without an inviter sends only the form', () => {
    bindMobile({ mobile: '13800138000', mobile_code: '1', mobile_key: 'k' })
    expect(client.put).toHaveBeenLastCalledWith('member/mobile', { mobile: '13800138000', mobile_code: '1', mobile_key: 'k' }, { showErrorMessage: true })
  })
})
