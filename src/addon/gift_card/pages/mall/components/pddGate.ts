/**
 * The Pinduoduo authority gate of the goods detail and the search results. A failed status or
 * channel request counts as not bound / not the own channel.
 */
import { isRecord, rec, sameValue, type Rec } from '@/template/services/values'
import { pddAuthChannel, pddBindStatus } from '@/template/services/api'

async function pddBound(): Promise<boolean> {
  try {
    return sameValue(rec((await pddBindStatus())?.data).is_bind, 1)
  } catch {
    return false
  }
}

async function pddOwnChannel(): Promise<boolean> {
  try {
    return sameValue(rec((await pddAuthChannel())?.data).platform, 1)
  } catch {
    return false
  }
}

function memberOf(member: unknown): Rec {
  return isRecord(member) ? member : {}
}

/** Buying: `third_pdd_authority`, else a binding. */
export async function pddBuyAllowed(member: unknown): Promise<boolean> {
  if (sameValue(memberOf(member).third_pdd_authority, 1)) return true
  return pddBound()
}

/**
 * Sharing and searching: the own channel's `pdd_authority` when that channel counts, else
 * `third_pdd_authority`; without either, a binding.
 */
export async function pddChannelAllowed(member: unknown): Promise<boolean> {
  const info = memberOf(member)
  const field = (await pddOwnChannel()) ? info.pdd_authority : info.third_pdd_authority
  if (sameValue(field, 1)) return true
  return pddBound()
}
