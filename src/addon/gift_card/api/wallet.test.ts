import { describe, expect, it } from 'vitest'
import { totalParBalanceCents } from './wallet'

describe('totalParBalanceCents', () => {
  it.each([
    [{ account: { total_par_balance: '860.00' } }, 86000],
    [{ account: { total_par_balance: 12.3 } }, 1230],
    [{ account: { total_par_balance: '' } }, 0],
    [{ account: { total_par_balance: null } }, 0],
    [{ account: null }, 0],
    [{}, 0],
    [null, 0],
    ['860', 0],
  ])('%j → %i cents', (balance, cents) => expect(totalParBalanceCents(balance)).toBe(cents))
})
