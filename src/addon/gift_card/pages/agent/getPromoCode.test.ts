/*
 * Drives the promo code form from input to POST, with navigation, toasts and the loading sign
 * mocked. The request listener copies purchase bodies into `posts`, so a test can count
 * submissions and compare what was sent. Time is the delicate part: success is followed by a
 * delayed redirect and a refusal by a delayed message, and tests switch to fake timers before the
 * answer arrives so that they can step through those delays.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'

const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { demoServer } from '@/demo/node'
import { launchedPinia, signInAs, useDemoPage } from '@/test/demoSite'
import { tokenFor } from '@/demo/kit'
import { setStorageSync } from '@/platform/storage'
import { requestClient } from '@/template/services/request'
import { mountInPage } from '@/test/page'
import { deferred } from '@/test/deferred'
import GetPromoCode from './getPromoCode.vue'
import { laterTap } from '@/test/taps'

const API = '*/index.php/api/'
let posts: unknown[] = []
const onStart = async ({ request }: { request: Request }) => {
  // The body of a request can be read once, so the listener reads a clone and leaves the original
  // to the handler. The entry lands in `posts` only after that read resolves.
  if (request.method === 'POST' && request.url.includes('ecommerce/purchaseCpa')) posts.push(await request.clone().json())
}

useDemoPage(nav.openPage, ...Object.values(feedback))
beforeAll(() => {
  demoServer.events.on('request:start', onStart)
})
beforeEach(() => {
  posts = []
  signInAs(2, { member_id: 2, is_agent: 1 })
})

async function open() {
  const mounted = mountInPage(GetPromoCode, { pinia: launchedPinia(), query: { id: '101' } })
  await flushPromises()
  return mounted
}
type W = Awaited<ReturnType<typeof open>>['wrapper']

async function fill(w: W, mobile: string, name: string) {
  await w.find('input[name="mobile"]').setValue(mobile)
  await w.find('input[name="name"]').setValue(name)
}
const submit = (w: W) => w.find('.promo-apply__submit').trigger('click')
/** Lets the request settle without moving the (fake) clock. */
async function settled() {
  // Watches for the loading sign to be hidden, for at most 100 turns, so a request that never ends
  // cannot hang the test. `setImmediate` must stay real here, which is why callers fake only
  // `setTimeout` and `clearTimeout`.
  for (let i = 0; i < 100 && !feedback.hideLoading.mock.calls.length; i++) await new Promise((r) => setImmediate(r))
  await flushPromises()
}
const toasts = () => feedback.showToast.mock.calls.map((c) => c[0].title)

describe('promo code application', () => {
  // One toast per submit: with both fields empty the name is reported first, and blanks alone
  // count as empty.
  it.each([
    ['both empty', '', '', '真实姓名不能为空'],
    ['a name of blanks', '13700137000', '   ', '真实姓名不能为空'],
    ['name filled, mobile blank', '  ', '赵六', '手机号不能为空'],
  ])('%s: only "%s"', async (_n, mobile, name, msg) => {
    const { wrapper } = await open()
    await fill(wrapper, mobile, name)
    await submit(wrapper)
    await flushPromises()
    expect(toasts()).toEqual([msg])
    expect(posts).toEqual([])
  })

  it('two fast taps send one POST; success shows "创建成功", then the code list of that campaign', async () => {
    const held = deferred<void>()
    // Holds the POST until `held` resolves, then returns undefined, which makes msw pass the
    // request on to the next matching handler; the cast only satisfies the type.
    demoServer.use(http.post(API + 'ecommerce/purchaseCpa', async () => (await held.promise, undefined as unknown as Response)))
    const { wrapper } = await open()
    await fill(wrapper, ' 13700137000 ', ' 赵六 ')
    await submit(wrapper)
    await submit(wrapper)
    // Faked before the answer is released, so that the timer leading to the redirect is already a
    // fake one.
    vi.useFakeTimers()
    held.resolve()
    await vi.waitFor(() => expect(toasts()).toEqual(['创建成功']))
    // The blanks typed around both values are gone: ' 13700137000 ' is sent as '13700137000'.
    expect(posts).toEqual([{ id: '101', mobile: '13700137000', name: '赵六', setting: '' }])
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '提交中。。。' })
    // A third tap between the success toast and the redirect must not send another POST either.
    await submit(wrapper)
    vi.advanceTimersByTime(1000)
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/agent/myPromoCode', mode: 'redirectTo', param: { id: '101' } })
    expect(posts).toHaveLength(1)
    vi.useRealTimers()
    // The list is asked directly through the client, so member 2's token is put in storage first.
    setStorageSync('wapToken', tokenFor(2))
    const first = (await requestClient.get('ecommerce/getCpaCodeList', { id: 101, page: 1, pageSize: 10, status: -1 })).data.CpaPromotionRecordList[0]
    expect(first).toMatchObject({ nickName: '赵六', status: 0 })
  })

  it('a refusal keeps the form, shows its message 2000 ms later, and the button works again', async () => {
    const { wrapper } = await open()
    await fill(wrapper, '1370013', '赵六')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(wrapper)
    await settled()
    // Steps to either side of the limit: nothing at 1999 ms, the message at 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect((wrapper.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('1370013')
    vi.useRealTimers()
    await laterTap()
    await submit(wrapper)
    // The refused POST plus the repeated one; a lock left on after the refusal would keep this at
    // one.
    await vi.waitFor(() => expect(posts).toHaveLength(2))
  })

  it('the delayed message is dropped when the page closes first', async () => {
    const { wrapper } = await open()
    await fill(wrapper, '1370013', '赵六')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(wrapper)
    await settled()
    // `settled` has seen the answer arrive by now, so the page closes while its message is still
    // waiting; 3000 ms then goes well past the 2000 ms delay.
    wrapper.unmount()
    vi.advanceTimersByTime(3000)
    expect(toasts()).toEqual([])
  })
})
