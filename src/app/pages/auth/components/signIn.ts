/** Signing in with the answer of a sign-in, binding or sign-up request. */
import { handleLoginBack } from '@/app/utils/loginHelper'
import type { useMemberStore } from '@/stores/member'

/** The token a sign-in answer carries, or "" when it carries none (it then signed nobody in). */
function tokenOf(data: unknown): string {
  const token = data && typeof data === 'object' ? (data as { token?: unknown }).token : undefined
  return token === undefined || token === null || token === '' ? '' : String(token)
}

/**
 * Keeps the answer's token and goes back to where the member was sent to sign in from; false, and
 * nothing done, when the answer carries no token.
 */
export function signInWith(memberStore: ReturnType<typeof useMemberStore>, data: unknown): boolean {
  const token = tokenOf(data)
  if (!token) return false
  memberStore.setToken(token)
  handleLoginBack()
  return true
}
