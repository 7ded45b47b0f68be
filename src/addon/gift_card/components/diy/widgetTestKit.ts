/**
 * Test helpers of the home list widgets: requests that answer when the test says so, and the
 * signed-in member with a stored position.
 */
import { vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { setStorageSync } from '@/platform/storage'
import { useMemberStore, type MemberRecord } from '@/stores/member'

export interface PendingCall {
  params: Record<string, any>
  resolve(data: unknown): Promise<void>
  reject(msg?: string): Promise<void>
}

/**
 * A stand-in for one request function: every call waits until the test answers it through
 * `calls[i].resolve(data)` (the answer's data) or `.reject()`.
 */
export function pendingRequests() {
  const calls: PendingCall[] = []
  const fn = (params?: Record<string, any>) =>
    new Promise((res, rej) => {
      const settle = async (f: () => void) => {
        f()
        // Let the widget's continuation run before the test looks again.
        for (let i = 0; i < 5; i++) await Promise.resolve()
      }
      calls.push({
        params: params ?? {},
        resolve: (data) => settle(() => res({ code: 1, msg: '', data })),
        reject: (msg = '失败') => settle(() => rej({ code: 0, msg })),
      })
    })
  return { fn, calls }
}

/**
 * Resets the given mocked request functions and makes them all wait on one list of pending calls,
 * which it returns: `calls = pendingOn(getList)`.
 */
export function pendingOn(...requests: Array<(...args: any[]) => unknown>): PendingCall[] {
  const { fn, calls } = pendingRequests()
  for (const r of requests) vi.mocked(r).mockReset().mockImplementation(fn as any)
  return calls
}

/** A fresh pinia with a member signed in (or not) and, when given, a stored position. */
export function widgetPinia(opts: { token?: string; member?: MemberRecord | null; position?: { latitude: unknown; longitude: unknown } | null } = {}): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  const member = useMemberStore()
  member.token = opts.token ?? ''
  member.info = opts.member ?? null
  if (opts.position) setStorageSync('location_address', { ...opts.position })
  return pinia
}
