/**
 * The member's cash-out account of each account type the methods need: the first account of the
 * kind, or the one picked on the account pages (coming back from them shows it).
 */
import { reactive, watch } from 'vue'
import { onHide, onShow } from '@/platform/shell'
import { getFirstCashoutAccountInfo } from '@/app/api/memberArea'
import { getCashoutAccountInfo } from '@/app/api/memberPages'
import { latestOnly, type Latest } from '@/template/services/runs'
import { takeAccountHandBack } from '@/app/utils/accountHandBack'
import { cashOutAccountOf, type CashOutAccount, type TransferType } from './cashOutRecord'

/** `onPicked` gets the method key of an account picked on the account pages. */
export function useCashOutAccounts(methods: () => TransferType[], onPicked: (key: string) => void) {
  /** The member's account per account type: undefined while unknown, null when there is none. */
  const accounts = reactive<Record<string, CashOutAccount | null | undefined>>({})
  /** Per account type: an older answer never replaces a newer one. */
  const accountRuns: Record<string, Latest> = {}
  const accountRun = (type: string) => (accountRuns[type] ??= latestOnly()).begin()
  /** Account types whose account the member picked: no longer replaced by their first account. */
  const picked = new Set<string>()

  /** An account answer of another kind is none of this kind. */
  function accountOfKind(data: unknown, type: string): CashOutAccount | null {
    const a = cashOutAccountOf(data)
    return a && (!a.type || a.type === type) ? a : null
  }

  function loadAccount(type: string) {
    const live = accountRun(type)
    getFirstCashoutAccountInfo({ account_type: type }).then(
      (res) => {
        if (live()) accounts[type] = accountOfKind(res.data, type)
      },
      () => {
        if (live() && accounts[type] === undefined) accounts[type] = null
      },
    )
  }

  function loadAccounts() {
    for (const m of methods()) if (m.accountType && !picked.has(m.accountType)) loadAccount(m.accountType)
  }

  /** The account picked on the account pages becomes the account of its kind, and that kind is chosen. */
  function takePick() {
    const handBack = takeAccountHandBack()
    const pick = handBack && { id: handBack.account_id, type: handBack.account_type }
    const method = pick && methods().find((m) => m.accountType === pick.type)
    if (!pick || !method) return
    picked.add(pick.type)
    const live = accountRun(pick.type)
    onPicked(method.key)
    getCashoutAccountInfo(pick.id).then(
      (res) => {
        if (live()) accounts[pick.type] = accountOfKind(res.data, pick.type) ?? accounts[pick.type]
      },
      () => {},
    )
  }

  watch(methods, loadAccounts, { immediate: true })

  // Coming back from the account pages shows the account added or picked there.
  let wasHidden = false
  onHide(() => (wasHidden = true))
  onShow(() => {
    if (!wasHidden) return
    wasHidden = false
    takePick()
    loadAccounts()
  })

  function accountOf(m: TransferType): CashOutAccount | null | undefined {
    return m.accountType ? accounts[m.accountType] : null
  }

  return { accountOf }
}
