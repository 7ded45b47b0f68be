/**
 * What every demo handler test sets up: the demo server answers in node (a request it has no
 * handler for fails the test), each test starts from the seed state, and a member may be signed in
 * (1 = the demo member, 2 = the agent).
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { failureOf, type ApiFailure } from '@/template/services/request'
import type { Pinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { demoServer } from '@/demo/node'
import { resetDemoState, tokenFor } from '@/demo/kit'
import { widgetPinia } from '@/addon/gift_card/components/diy/widgetTestKit'

export function useDemoSite({ member, reset = true }: { member?: number; reset?: boolean } = {}) {
  beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => demoServer.resetHandlers())
  afterAll(() => demoServer.close())
  beforeEach(() => {
    if (reset) resetDemoState()
    if (member) signInAs(member)
  })
}

/**
 * What a page test on the demo site sets up: the demo site from its seed state, the given mocks
 * (the page's navigation, toasts …) cleared before each test, and real timers back after each
 * test, as a test may fake them.
 */
export function useDemoPage(...mocks: Array<{ mockReset(): unknown }>) {
  useDemoSite()
  beforeEach(() => {
    for (const m of mocks) m.mockReset()
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/** Stores a demo member's token and, when given, the member record a sign-in leaves beside it. */
export function signInAs(memberId: number, record?: Record<string, unknown>) {
  setStorageSync('wapToken', tokenFor(memberId))
  if (record) setStorageSync('wap_member_info', record)
}

/** A fresh pinia whose member store holds what this launch finds stored: token and member record. */
export function launchedPinia(): Pinia {
  return widgetPinia({ token: String(getStorageSync('wapToken') || ''), member: (getStorageSync('wap_member_info') || null) as never })
}

/** The failure a request ends with; a request that succeeds fails the test. */
export async function failure(p: Promise<unknown>): Promise<ApiFailure> {
  try {
    await p
  } catch (e) {
    return failureOf(e)
  }
  throw new Error('expected a failure')
}

/** The message of the failure a request ends with. */
export async function failureMsg(p: Promise<unknown>): Promise<string> {
  return (await failure(p)).msg
}
