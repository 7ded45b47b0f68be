/*
 * Runs `chooseWay` over a table of asked way and site switches: an asked way that is on wins,
 * anything else falls to the user name before mobile, and both off gives "".
 */
import { describe, expect, it } from 'vitest'
import { chooseWay } from './signInWay'

describe('the sign-in way offered', () => {
  it.each([
    ['mobile asked, both on', 'mobile', true, true, 'mobile'],
    ['user name asked, both on', 'username', true, true, 'username'],
    ['nothing asked, both on: the user name', undefined, true, true, 'username'],
    ['an unknown way asked', 'wechat', false, true, 'mobile'],
    ['mobile asked but off', 'mobile', true, false, 'username'],
    ['user name asked but off', 'username', false, true, 'mobile'],
    ['both off', 'mobile', false, false, ''],
  ])('%s', (_, type, username, mobile, way) => {
    expect(chooseWay(type, { username, mobile })).toBe(way)
  })
})
