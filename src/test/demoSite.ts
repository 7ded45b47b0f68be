/**
 * What every demo handler test sets up: the demo server answers in node (a request it has no
 * handler for fails the test), each test starts from the seed state, and a member may be signed in
 * (1 = the demo member, 2 = the agent).
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { failureOf, type ApiFailure } from '@/template/services/request'
import { setStorageSync } from '@/platform/storage'
import { demoServer } from '@/demo/node'
import { resetDemoState, tokenFor } from '@/demo/kit'

export function useDemoSite({ member, reset = true }: { member?: number; reset?: boolean } = {}) {
  beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => demoServer.resetHandlers())
  afterAll(() => demoServer.close())
  beforeEach(() => {
    if (reset) resetDemoState()
    if (member) signInAs(member)
  })
}

export function signInAs(memberId: number) {
  setStorageSync('wapToken', tokenFor(memberId))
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
