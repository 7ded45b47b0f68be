/*
 * Covers the synchronous agent test by writing a member record to storage and reading the verdict.
 * The record is removed before each case, so the signed-out case finds none.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { checkStoredAgent } from './storedAgent'

describe('checkStoredAgent', () => {
  beforeEach(() => removeStorageSync('wap_member_info'))

  it('fails without a stored member (signed out)', () => {
    expect(checkStoredAgent()).toBe(false)
  })

  it.each([
    [{ is_agent: 1 }, true],
    [{ is_agent: '1' }, true],
    [{ is_agent: 0 }, false],
    [{ is_agent: '0' }, false],
    [{ nickname: 'x' }, false],
    [{ is_agent: null }, false],
    [{ is_agent: 2 }, false],
  ])('%j → %s', (member, want) => {
    setStorageSync('wap_member_info', member)
    expect(checkStoredAgent()).toBe(want)
  })

  it('fails for a stored value that is no record', () => {
    // This text would parse to an agent's record, but checkStoredAgent does not parse: a string is
    // no record.
    setStorageSync('wap_member_info', '{"is_agent":1}')
    expect(checkStoredAgent()).toBe(false)
  })
})
