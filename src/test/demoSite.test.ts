/*
 * Tests the demo site's test helpers themselves. The first group follows a sign-in through device
 * storage: signInAs writes the token and record, launchedPinia builds a pinia from them, and the
 * member store shows the result. The second group checks that nothing leaks from one page test
 * into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync } from '@/platform/storage'
import { defineState, tokenFor } from '@/demo/kit'
import { useMemberStore } from '@/stores/member'
import { launchedPinia, signInAs, useDemoPage } from './demoSite'

describe('a launch after a demo sign-in', () => {
  beforeEach(() => clearStorageSync())

  it.each([
    ['the agent with its record', 2, { member_id: 2, is_agent: '1' }, { member_id: 2, is_agent: '1' }],
    ['the member without a record', 1, undefined, null],
  ])('%s', (_, id, record, loaded) => {
    // Must come before launchedPinia, which reads storage once while it builds the store.
    signInAs(id, record)
    launchedPinia()
    const member = useMemberStore()
    expect(member.token).toBe(tokenFor(id))
    expect(member.info).toEqual(loaded)
  })

  it('nothing stored: signed out', () => {
    launchedPinia()
    expect(useMemberStore().token).toBe('')
    expect(useMemberStore().info).toBeNull()
  })
})

describe('a page test on the demo site', () => {
  const tap = vi.fn()
  const toast = vi.fn()
  useDemoPage(tap, toast)
  const counter = defineState('demoSiteTest.counter', () => ({ n: 0 }))

  // The tests run in order: the first leaves a changed demo state, calls and fake timers behind.
  it('a test may change the demo state, call the mocks and fake the timers', () => {
    counter().n = 5
    tap('x')
    toast.mockReturnValue('kept')
    vi.useFakeTimers()
    expect(counter().n).toBe(5)
  })

  it('the next one starts from the seed state, with cleared mocks and real timers', () => {
    expect(counter().n).toBe(0)
    expect(tap).not.toHaveBeenCalled()
    // Undefined rather than 'kept': the helper's mockReset drops scripted return values as well as
    // recorded calls.
    expect(toast()).toBeUndefined()
    expect(vi.isFakeTimers()).toBe(false)
  })
})
