/*
 * Sends real `fetch` calls to the demo site, which msw answers inside the test process, and checks
 * two features of the toolkit: making a chosen path fail, and keeping the session state in a
 * store. Requests pass through the same route handlers the demo uses, so a case sees status, body
 * and stored pieces as a client would. The failure source, the state store and the state itself
 * are shared by the whole module, so they are put back after each case. A reload is imitated by
 * dropping the memory while the store stays.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { demoServer } from './node'
import { resetDemoState, setDemoFailureSource, setDemoStateStore, tokenFor, type DemoStateStore } from './kit'
import { findDemoMember } from './data/core'

const URL_ = 'http://demo.test/index.php/api/diy/diy?name=DIY_INDEX'

// A request that matches no demo route makes the test fail instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  setDemoFailureSource(() => ({}))
  // The store is detached first, because `resetDemoState` also clears whatever store is attached.
  setDemoStateStore(null)
  resetDemoState()
})
afterAll(() => demoServer.close())

describe('the demo failure switch', () => {
  it.each([
    ['500', 500, (t: string) => !t.startsWith('{')],
    ['code0', 200, (t: string) => JSON.parse(t).code === 0],
    ['nonjson', 200, (t: string) => t.startsWith('<html>')],
    ['empty', 200, (t: string) => t === ''],
    ['nodata', 200, (t: string) => JSON.parse(t).code === 1 && Object.keys(JSON.parse(t).data).length === 0],
  ])('%s fails only the chosen path', async (kind, status, body) => {
    // The key is the route's path as the handlers declare it, without the `/index.php/api/` prefix
    // or the query, so `?name=DIY_INDEX` plays no part in the match.
    setDemoFailureSource(() => ({ 'diy/diy': kind }))
    const res = await fetch(URL_)
    expect(res.status).toBe(status)
    expect(body(await res.text())).toBe(true)
    // `init` is not in the failure table, so it has to give its usual code 1 answer in the same
    // case.
    const other = await fetch('http://demo.test/index.php/api/init')
    expect((await other.json()).code).toBe(1)
  })

  it('nopictures keeps the answer and blanks every picture path', async () => {
    setDemoFailureSource(() => ({ 'diy/diy': 'nopictures' }))
    const text = JSON.stringify((await (await fetch(URL_)).json()).data)
    expect(text).toContain('componentName')
    // The pattern needs one character after the opening quote: `"image":"a.png"` would match, a
    // blanked `"image":""` does not.
    expect(text).not.toMatch(/"(imageUrl|imgUrl|image|pic|logo)":"[^"]/)
  })

  it('no connection, and an unknown kind or an unreadable switch leaves the site answering', async () => {
    setDemoFailureSource(() => ({ 'diy/diy': 'network' }))
    // msw turns `HttpResponse.error()` into a network error, so `fetch` rejects and there is no
    // status to read.
    await expect(fetch(URL_)).rejects.toThrow()
    // A kind outside the known list counts as no failure at all.
    setDemoFailureSource(() => ({ 'diy/diy': 'boom' }))
    expect((await (await fetch(URL_)).json()).code).toBe(1)
    setDemoFailureSource(() => {
      throw new SyntaxError('bad JSON')
    })
    expect((await (await fetch(URL_)).json()).code).toBe(1)
  })
})

describe('the demo state kept across reloads', () => {
  // `read` turns a missing piece into null, which the toolkit takes as "start from the seed".
  // `pieces` is exposed so that a case can look into the stored text or spoil it.
  function memoryStore(): DemoStateStore & { pieces: Map<string, string> } {
    const pieces = new Map<string, string>()
    return { pieces, read: (n) => pieces.get(n) ?? null, write: (n, v) => void pieces.set(n, v), clear: () => pieces.clear() }
  }
  /** A reload: the page's memory is gone, the store stays. */
  function reload(store: DemoStateStore) {
    // The order matters: with the store still attached, the reset would empty it too, and nothing
    // would be left to read back.
    setDemoStateStore(null)
    resetDemoState()
    setDemoStateStore(store)
  }
  // Calls the API as member 1; giving a body turns the GET into a JSON POST.
  const api = async (path: string, body?: Record<string, unknown>) => {
    const res = await fetch('http://demo.test/index.php/api/' + path, {
      method: body ? 'POST' : 'GET',
      headers: { token: tokenFor(1), 'content-type': 'application/json' },
      body: body && JSON.stringify(body),
    })
    return res.json()
  }
  const buyPackage = async (package_id: number) => {
    const { data } = await api('gift_card/card_package/create_order', { package_id })
    await api('pay', { trade_type: 'gift_card_package_buy', trade_id: data.order_id, type: 'balance' })
    return data.order_id as number
  }

  it('a payment, its order and the new balance outlive a reload; new records take new ids', async () => {
    const store = memoryStore()
    setDemoStateStore(store)
    const first = await buyPackage(11)
    reload(store)
    // The seed balance is 128.50 and a package costs 29.90, so 98.60 is left here and 68.70 after
    // the second purchase.
    expect(findDemoMember(1)?.balance).toBe('98.60')
    // Paying the same order again is refused, which shows that its paid status came back from the
    // store and not only the balance.
    expect((await api('pay', { trade_type: 'gift_card_package_buy', trade_id: first, type: 'balance' })).msg).toBe('订单已支付')
    const second = await buyPackage(11)
    expect(second).not.toBe(first)
    const orders = (await api('gift_card/card_package/order_list')).data
    expect(orders.filter((o: any) => o.id === first || o.id === second).map((o: any) => o.status)).toEqual([2, 2])
    expect(findDemoMember(1)?.balance).toBe('68.70')
  })

  it('without a store (node tests) nothing is kept; a reset forgets the store too', async () => {
    await buyPackage(11)
    // The purchase was made with no store attached, so the reload finds an empty one and the seed
    // balance returns.
    reload(memoryStore())
    expect(findDemoMember(1)?.balance).toBe('128.50')
    const store = memoryStore()
    setDemoStateStore(store)
    await buyPackage(11)
    expect(store.pieces.size).toBeGreaterThan(0)
    resetDemoState()
    expect(store.pieces.size).toBe(0)
    expect(findDemoMember(1)?.balance).toBe('128.50')
  })

  it('sets and maps keep their kind; an unreadable piece starts from its seed; a full store leaves the answers alone', async () => {
    const store = memoryStore()
    setDemoStateStore(store)
    await api('init')
    await api('member/member')
    // This is the tagged form in which the toolkit writes a Set; `decode` rebuilds it from `$demo`
    // and the array in `v`.
    store.pieces.set('auth.mobiles', JSON.stringify({ $demo: 'Set', v: ['13900000000'] }))
    // `JSON.parse` throws on this text, so the members are seeded again and the balance reads
    // 128.50.
    store.pieces.set('core.members', '{not json')
    reload(store)
    expect(findDemoMember(1)?.balance).toBe('128.50')
    // The kept number reads back as a Set: it counts as registered.
    expect((await api('register/sms', { mobile: '13900000000' })).msg).toBe('该手机号已注册')
    // The copy still reads the same pieces; only writing fails, as in a browser whose storage
    // quota is used up.
    const full = { ...store, write: () => { throw new DOMException('full', 'QuotaExceededError') } }
    setDemoStateStore(full)
    const errors = console.error
    // `saveDemoState` logs each piece it could not write, so the console is silenced for this one
    // request and restored in `finally` even if the check fails.
    console.error = () => undefined
    try {
      expect((await api('member/member')).code).toBe(1)
    } finally {
      console.error = errors
    }
  })
})
