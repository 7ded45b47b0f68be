/*
 * Runs the sign-in page against the demo server, then checks the calendar helpers on their own. A
 * request listener counts sign-in POSTs in `signs`, and a mocked `showToast` keeps the messages
 * that `toasts` reads back. Both are cleared before each test, along with a reset of the demo
 * data. Tests that call `signIn` directly set `signs` back to 0 afterwards, so that the count
 * covers the page's own requests only.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable made by
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: toast }))

import { setStorageSync } from '@/platform/storage'
import { signIn } from '@/app/api/memberPages'
import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { resetDemoState } from '@/demo/kit'
import { findDemoMember } from '@/demo/data/core'
import { mountInPage } from '@/test/page'
import { dayKey, monthGrid, shiftMonth, signedDayKey } from './components/sign_in/calendar'
import SignIn from './sign_in.vue'

let signs = 0
useDemoSite({ reset: false })
beforeAll(() => {
  demoServer.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && request.url.endsWith('/member/sign')) signs++
  })
})
beforeEach(() => {
  resetDemoState()
  signs = 0
  toast.mockReset()
  setStorageSync('wapToken', 'demo-token-1')
})

const now = new Date()
/**
 * `getMonth` counts from 0, hence the 1 added; the key must equal the `data-day` of the calendar
 * cell.
 */
const today = dayKey(now.getFullYear(), now.getMonth() + 1, now.getDate())
const toasts = () => toast.mock.calls.map((c) => (c[0] as { title: string }).title)

async function open() {
  const { wrapper } = mountInPage(SignIn, { route: 'app/pages/member/sign_in' })
  await flushPromises()
  return wrapper
}

describe('daily sign-in', () => {
  it('a double tap signs in once; today is marked and the button says so', async () => {
    const w = await open()
    const button = w.find('.sign-in__button')
    expect(button.text()).toBe('立即签到')
    expect(w.find(`[data-day="${today}"]`).classes()).not.toContain('is-signed')
    // Read before the taps, so the check below measures the gain of 5 whatever the starting
    // balance.
    const points = findDemoMember(1)!.point
    await button.trigger('click')
    // Sent without waiting for the first answer: awaiting `trigger` covers a DOM update, not the
    // request.
    await button.trigger('click')
    await flushPromises()
    expect(signs).toBe(1)
    expect(findDemoMember(1)!.point).toBe(points + 5)
    expect(toasts()).toEqual(['签到成功，获得5积分'])
    expect(w.find('.sign-in__button').text()).toBe('今日已签到')
    expect(w.find('.sign-in__button').attributes('disabled')).toBeDefined()
    expect(w.find(`[data-day="${today}"]`).classes()).toContain('is-signed')
  })

  it('counts the days in a row from the server, yesterday included', async () => {
    const w = await open()
    // The demo member signed in yesterday and the day before.
    expect(w.find('.sign-in__days').text()).toContain('2')
    // Today joins the two earlier days, so the count goes from 2 to 3.
    await w.find('.sign-in__button').trigger('click')
    await flushPromises()
    expect(w.find('.sign-in__days').text()).toContain('3')
  })

  it('signed in elsewhere meanwhile: the server’s "今日已签到" shows and the page follows it', async () => {
    const w = await open()
    // Signs in behind the open page, whose button still offers it. The tap below therefore reaches
    // the server and gets its refusal.
    await signIn()
    signs = 0
    await w.find('.sign-in__button').trigger('click')
    await flushPromises()
    expect(signs).toBe(1)
    expect(toasts()).toEqual(['今日已签到'])
    expect(w.find('.sign-in__button').text()).toBe('今日已签到')
    expect(w.find(`[data-day="${today}"]`).classes()).toContain('is-signed')
  })

  it('opened on a day already signed, the button cannot send', async () => {
    // Done before mounting, so the page learns of it while loading, unlike in the test above.
    await signIn()
    signs = 0
    const w = await open()
    await w.find('.sign-in__button').trigger('click')
    await flushPromises()
    expect(signs).toBe(0)
  })
})

describe('sign-in calendar', () => {
  it.each([
    [2025, 2, 6, 28],
    [2024, 2, 4, 29],
    [2026, 3, 0, 31],
  ])('%i-%i starts on weekday %i and has %i days in whole weeks', (y, m, first, days) => {
    const weeks = monthGrid(y, m)
    const cells = weeks.flat()
    // Weeks start on Sunday and blank cells are null, so the index of the first real cell is its
    // weekday: 1 February 2025 is a Saturday, index 6.
    expect(cells.findIndex((c) => c !== null)).toBe(first)
    expect(cells.filter(Boolean)).toHaveLength(days)
    expect(weeks.every((w) => w.length === 7)).toBe(true)
  })

  it.each([
    ['2025-03-07', '2025-03-07'],
    ['2025/3/7 08:00:00', '2025-03-07'],
    [{ sign_date: '2025-3-7' }, '2025-03-07'],
    [7, '2025-03-07'],
    ['7', '2025-03-07'],
    ['', ''],
    [null, ''],
  ])('reads the signed day %j', (v, key) => {
    // A bare day number takes year and month from the other two arguments: 7 with 2025 and 3 gives
    // `2025-03-07`. Empty input gives an empty key.
    expect(signedDayKey(v, 2025, 3)).toBe(key)
  })

  it.each([
    [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
  ])('steps from %j by %i to %j', (at, by, out) => {
    expect(shiftMonth(at, by)).toEqual(out)
  })
})
