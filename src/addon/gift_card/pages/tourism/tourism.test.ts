/*
 * Checks the tourism booking flow of four pages (route detail, booking, traveller selection and
 * traveller editor) by mounting them against a demo server. Navigation, toasts, modals and the
 * page stack are replaced by mocks, so a test reads where a page wanted to go and plays the return
 * itself by emitting "show" on a page context. The pages pass data through the query, through
 * storage keys that end in the route id, and through a hand-back addressed to one page object.
 * Demo records, mocks and the sign-in token are set anew before each test, and a test that needs
 * other stored values or server answers sets them before it mounts the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

/**
 * Vitest lifts vi.mock calls above the imports, so the mocks their factories use must be created
 * in vi.hoisted to exist by then. Each factory spreads the real module first, which leaves its
 * other exports working.
 */
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/app/utils/navigation', async (orig) => ({ ...(await orig<object>()), openPage: nav.openPage }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))
/**
 * The mocked page stack is empty by default, so a page finds nothing below itself unless the test
 * puts a page there.
 */
const shell = vi.hoisted(() => ({ getCurrentPages: vi.fn(() => [] as unknown[]), navigateBack: vi.fn() }))
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<object>()), ...shell }))

import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { resetDemoState, tokenFor } from '@/demo/kit'
import { demoCommissionOrders } from '@/demo/data/commissionOrders'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { PageContext } from '@/platform/shell/pageContext'
import { getShareInfo } from '@/platform/share'
import { deferred } from '@/test/deferred'
import { mountInPage } from '@/test/page'
import { handBackTravelers } from '@/addon/gift_card/components/tourism/travelerHandBack'
import Detail from './detail.vue'
import Travelers from './travelers.vue'
import SelectTraveler from './select_traveler.vue'
import AddTraveler from './add_traveler.vue'
import { laterTap } from '@/test/taps'
import { openedPages } from '@/test/opened'

const API = '*/index.php/api/gift_card/'
const BOOKING = 'addon/gift_card/pages/tourism/travelers'
const SELECTION = 'addon/gift_card/pages/tourism/select_traveler'

useDemoSite({ reset: false })
// The mocks are shared by all tests, so calls and prepared answers left by one test would show up
// in the next. The empty page stack is set again here because a test may have replaced it.
beforeEach(() => {
  resetDemoState()
  nav.openPage.mockReset()
  feedback.showToast.mockReset()
  feedback.showModal.mockReset()
  shell.getCurrentPages.mockReset().mockReturnValue([])
  shell.navigateBack.mockReset()
  setStorageSync('wapToken', tokenFor(1))
})

/**
 * Retries until the toast has been shown, so the result must be awaited. Title and icon both have
 * to match exactly.
 */
const toasted = (title: string) => vi.waitFor(() => expect(feedback.showToast).toHaveBeenCalledWith({ title, icon: 'none' }))

/** Records the bodies (or queries) sent to a path while the demo answers. */
function watch(method: 'get' | 'post', path: string) {
  // The caller gets this same array at once and it fills as requests start, so a test has to wait
  // for some visible result before it counts the entries.
  const sent: Array<Record<string, any>> = []
  demoServer.events.on('request:start', async ({ request }) => {
    // The path is matched as a substring of the URL, so a longer path that begins with the given
    // one would be recorded too.
    if (request.method.toLowerCase() !== method || !request.url.includes('/api/gift_card/' + path)) return
    // A request body can be read only once. Reading a clone leaves the original for the handler
    // that answers.
    sent.push(method === 'get' ? Object.fromEntries(new URL(request.url).searchParams) : await request.clone().json())
  })
  return sent
}
// Without this the listener of an earlier watch would go on recording requests of later tests into
// its old array.
afterEach(() => demoServer.events.removeAllListeners())

describe('route detail', () => {
  it('draws server texts sanitised, pictures full and sets the share', async () => {
    // Both harmful snippets in the answer below call this function, so the test can check that
    // nothing ran as well as that the markup is gone.
    const hit = vi.fn()
    ;(window as any).__hit = hit
    demoServer.use(
      http.get(API + 'get_tourism_detail', () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: { id: 9, title: '海岛游', price: '1,299.5', product_img: 'upload/p.png', images: ['upload/a.png'], tourist_routes: '<p>亮点<img src="x" onerror="window.__hit()"></p>', descrlption: '<h4>第1天</h4><script>window.__hit()</script>' },
        }),
      ),
    )
    // The query asks for id 1 while the answer carries id 9; the texts checked below come from the
    // answer alone.
    const { wrapper } = mountInPage(Detail, { query: { id: '1' }, attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.text()).toContain('海岛游'))
    await flushPromises()
    expect(wrapper.text()).toContain('第1天')
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.find('script').exists()).toBe(false)
    expect(hit).not.toHaveBeenCalled()
    // The price is shown as sent, in the price line and the badge.
    expect(wrapper.find('.tourism-detail__price').text()).toBe('￥1,299.5')
    expect(wrapper.find('.tourism-detail__badge').text()).toBe('可用1,299.5抵扣金兑换')
    // The server sends relative picture paths, and the page must turn "upload/a.png" into an
    // absolute http(s) address.
    expect(wrapper.find('.tourism-detail__swipe img').attributes('src')).toMatch(/^https?:\/\/.+\/upload\/a\.png$/)
    // The share picture comes from product_img (p.png), not from the images list that fills the
    // swipe (a.png).
    expect(getShareInfo()).toMatchObject({ title: '海岛游', imageUrl: expect.stringMatching(/upload\/p\.png$/) })
  })

  // Each row gives the stored token and the one page that the tap must open: booking for a member,
  // sign-in for a guest.
  it.each([
    ['signed in', tokenFor(1), { url: `/${BOOKING}?id=1` }],
    ['signed out', '', { url: '/app/pages/auth/index' }],
  ])('" 立即预约 " %s, before the record has come', async (_name, token, expected) => {
    setStorageSync('wapToken', token)
    // The answer is held back until the tap has been checked. It would carry id 77, so an opened
    // address with id=1 proves that the button works from the query and not from the loaded
    // record.
    const held = deferred<void>()
    demoServer.use(
      http.get(API + 'get_tourism_detail', async () => {
        await held.promise
        return HttpResponse.json({ code: 1, msg: '', data: { id: 77 } })
      }),
    )
    const { wrapper } = mountInPage(Detail, { query: { id: '1' } })
    await wrapper.find('.tourism-detail__book').trigger('click')
    // Compares the whole list of openings, so a second opening would fail the test as well.
    expect(openedPages(nav.openPage)).toEqual([expected])
    // Releases the handler so that its request does not stay pending after the test.
    held.resolve()
  })

  it('a refused detail says why; "首页" opens the home page', async () => {
    const { wrapper } = mountInPage(Detail, { query: { id: '999' } })
    await vi.waitFor(() => expect(wrapper.text()).toContain('线路不存在或已下架'))
    await wrapper.find('.tourism-detail__home').trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith({ url: '/app/pages/index/index', mode: 'redirectTo' })
  })
})

/**
 * Mounts the booking page and waits until its title is filled, which means the route record has
 * arrived. Travellers named in the query may come later, so tests that need them also wait for
 * their rows.
 */
async function bookingPage(query: Record<string, string>) {
  const mounted = mountInPage(Travelers, { route: BOOKING, query, attachTo: document.body })
  await flushPromises()
  await vi.waitFor(() => expect(mounted.wrapper.find('.booking__title').text()).not.toBe(''))
  await flushPromises()
  return mounted
}
/**
 * Builds a list parameter as URL-encoded JSON: ids([103, '101']) gives %5B103%2C%22101%22%5D.
 * Entries may be bare ids or objects such as { id: 102 }.
 */
const ids = (list: unknown[]) => encodeURIComponent(JSON.stringify(list))

describe('booking', () => {
  // The rows follow the order of the checks: day, contact present, contact format, travellers.
  // Each row satisfies the checks before the one it expects to fail; "138 12345678", for example,
  // has 11 digits but the space makes it invalid.
  it.each([
    ['nothing chosen', {}, '出行时间不能为空'],
    ['a day but no contact (the field is hidden)', { travel_date_1: '2027-03-01' }, '预约联系人不能为空'],
    ['a second digit 2', { travel_date_1: '2027-03-01', travel_mobile_1: '12812345678' }, '手机号格式错误(11)'],
    ['10 digits', { travel_date_1: '2027-03-01', travel_mobile_1: '1381234567' }, '手机号格式错误(11)'],
    ['a space inside', { travel_date_1: '2027-03-01', travel_mobile_1: '138 12345678' }, '手机号格式错误(11)'],
    ['no traveller', { travel_date_1: '2027-03-01', travel_mobile_1: '13812345678' }, '出行人信息不能为空'],
  ])('%s: "%s"', async (_name, stored, message) => {
    // The keys end in the route id, so travel_date_1 belongs to the page opened with id 1. They
    // are stored before mounting so that the page finds them when it starts.
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    const { wrapper } = await bookingPage({ id: '1' })
    await wrapper.find('.booking__submit').trigger('click')
    const checks = ['出行时间不能为空', '预约联系人不能为空', '手机号格式错误(11)', '出行人信息不能为空']
    // Toasts other than the four check messages are ignored. Exactly one match shows that checking
    // stops at the first failure.
    expect(feedback.showToast.mock.calls.map((c) => c[0].title).filter((t) => checks.includes(t))).toEqual([message])
    expect(document.querySelector('.booking__popup')).toBeNull()
  })

  it('signs up once with the listed records, clears the stored values and gives way to the order list', async () => {
    setStorageSync('travel_date_1', '2020-01-01')
    setStorageSync('travel_mobile_1', '13812345678')
    // A value of another route, which must survive when the sign-up for route 1 clears its own
    // keys.
    setStorageSync('travel_date_2', '2027-05-05')
    const signUps = watch('post', 'tourism_sign_up')
    // The ids are given out of order and in mixed types, 103 as a number and '101' as a string.
    // Both must be found in the member's book, and they are sent below as 101, then 103.
    const { wrapper } = await bookingPage({ id: '1', travelersId: ids([103, '101']) })
    // The demo data may already hold such orders, so the test compares with this count instead of
    // expecting a fixed number.
    const travelBefore = demoCommissionOrders().filter((o) => o.platformType === 'free_travel').length
    await vi.waitFor(() => expect(wrapper.findAll('.booking__traveler')).toHaveLength(2))
    expect(wrapper.find('.booking__contact input').element).toHaveProperty('value', '13812345678')
    await wrapper.find('.booking__submit').trigger('click')
    await flushPromises()
    // The popup is looked up in the document and not in the wrapper, which is why bookingPage
    // attaches the page to document.body.
    const confirm = document.querySelector<HTMLElement>('.booking__confirm')!
    expect(document.querySelector('.booking__popup')!.textContent).toContain('确定使用599.00抵扣金兑换旅游嘛？')
    // Two clicks in a row without waiting, then one more after the success toast, must still send
    // a single request, since each request would be a sign-up of its own.
    confirm.click()
    confirm.click()
    await toasted('报名成功')
    confirm.click()
    expect(signUps).toHaveLength(1)
    // A stored day from the past goes as stored.
    expect(signUps[0]).toMatchObject({ tourism_id: '1', travel_date: '2020-01-01', mobile: '13812345678' })
    // The travellers travel as a JSON string inside the JSON body, so they need a second parse.
    // Whole records are sent here, not just ids.
    expect(JSON.parse(signUps[0].travelers)).toEqual([
      { id: 101, name: '张小明', mobile: '13800138001', id_num: '330106199003071234' },
      { id: 103, name: '王建国', mobile: '15057112233', id_num: '110105196805200317' },
    ])
    expect(getStorageSync('travel_date_1')).toBe('')
    expect(getStorageSync('travel_mobile_1')).toBe('')
    expect(getStorageSync('travel_date_2')).toBe('2027-05-05')
    // The success toast comes first and the page changes only after a delay, so this line has to
    // run straight after the toast. The wait below gets 2000 ms because the default of one second
    // may be too short.
    expect(nav.openPage).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(nav.openPage).toHaveBeenCalledWith({ url: '/addon/gift_card/pages/order/index', mode: 'redirectTo' }), { timeout: 2000 })
    expect(demoCommissionOrders().filter((o) => o.platformType === 'free_travel')).toHaveLength(travelBefore + 1)
  })

  it('a refused sign-up leaves the popup for another try and keeps the stored day', async () => {
    setStorageSync('travel_date_1', '2027-03-01')
    setStorageSync('travel_mobile_1', '13812345678')
    demoServer.use(http.post(API + 'tourism_sign_up', () => HttpResponse.json({ code: 0, msg: '抵扣金不足', data: [] })))
    // The recorder listens to requests as they start, so it also counts those answered by the
    // refusing handler above.
    const signUps = watch('post', 'tourism_sign_up')
    const { wrapper } = await bookingPage({ id: '1', travelersId: ids([101]) })
    await vi.waitFor(() => expect(wrapper.findAll('.booking__traveler')).toHaveLength(1))
    await wrapper.find('.booking__submit').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.booking__confirm')!.click()
    await vi.waitFor(() => expect(signUps).toHaveLength(1))
    // The confirm button is dimmed while a request runs; a second try makes sense only once that
    // state is gone.
    await vi.waitFor(() => expect(document.querySelector('.booking__confirm.is-dimmed')).toBeNull())
    // Sets the second try apart from the first, unlike the immediate repeated clicks in the
    // sign-up test, which must be ignored.
    await laterTap()
    document.querySelector<HTMLElement>('.booking__confirm')!.click()
    await vi.waitFor(() => expect(signUps).toHaveLength(2))
    expect(getStorageSync('travel_date_1')).toBe('2027-03-01')
    expect(nav.openPage).not.toHaveBeenCalled()
  })

  it('takes the travellers handed back on show, and opens the selection with ids only', async () => {
    const { wrapper, page } = await bookingPage({ id: '1', travelersId: ids([101]) })
    await vi.waitFor(() => expect(wrapper.findAll('.booking__traveler')).toHaveLength(1))
    // The hand-back only leaves the ids for this page object. The list changes when the page is
    // shown again, so the order of these two calls matters.
    handBackTravelers(page, [102, 103])
    page.emit('show')
    await vi.waitFor(() => expect(wrapper.findAll('.booking__traveler-name').map((n) => n.text())).toEqual(['游客1李晓红', '游客2王建国']))
    // Taken once: a later show changes nothing.
    page.emit('show')
    await wrapper.find('.booking__pick').trigger('click')
    // The selection page gets objects holding nothing but an id, so names, phone numbers and
    // identity numbers stay out of the address.
    expect(nav.openPage).toHaveBeenCalledWith({ url: `/${SELECTION}`, param: { tourism_id: '1', travelersList: ids([{ id: 102 }, { id: 103 }]) } })
    // Encoding leaves letters and underscores unchanged, so a leaked id_num key would be found in
    // the encoded text too.
    expect(nav.openPage.mock.calls[0][0].param.travelersList).not.toContain('id_num')
  })

  it('a hand-back for another page is not taken', async () => {
    const { wrapper, page } = await bookingPage({ id: '1' })
    // This context has the same route and query as the mounted page but is another object, so the
    // hand-back must be tied to the page instance and not to its address.
    handBackTravelers(new PageContext(BOOKING, { id: '1' }), [102])
    page.emit('show')
    await flushPromises()
    expect(wrapper.findAll('.booking__traveler')).toHaveLength(0)
  })

  it('removes a traveller from this list only after the member agrees, and keeps the typed contact', async () => {
    // The first question is declined and every later one accepted, so one test covers both
    // answers.
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValue({ confirm: true, cancel: false })
    setStorageSync('travel_date_1', '2027-03-01')
    const { wrapper } = await bookingPage({ id: '1', travelersId: ids([101]) })
    await vi.waitFor(() => expect(wrapper.findAll('.booking__traveler')).toHaveLength(1))
    await wrapper.find('.booking__contact input').setValue('13700001111')
    // The contact is stored as it is typed, not at submit, so it outlives the removal below.
    expect(getStorageSync('travel_mobile_1')).toBe('13700001111')
    await wrapper.find('.booking__remove').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.booking__traveler')).toHaveLength(1)
    await wrapper.find('.booking__remove').trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否移除此出行人？', showCancel: true })
    expect(wrapper.find('.booking__block').exists()).toBe(false)
    expect(getStorageSync('travel_mobile_1')).toBe('13700001111')
    // Day and contact are valid at this point, so the traveller message proves that the list is
    // really empty and was not refilled from the query.
    await wrapper.find('.booking__submit').trigger('click')
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '出行人信息不能为空', icon: 'none' })
  })
})

describe('traveller selection', () => {
  // Waits for the three travellers in the demo book of member 1. Their rows are 101, 102 and 103
  // in that order, so index 0 in the tests below means 101.
  async function selection(query: Record<string, string>) {
    const mounted = mountInPage(SelectTraveler, { route: SELECTION, query })
    await vi.waitFor(() => expect(mounted.wrapper.findAll('.select-traveler__item')).toHaveLength(3))
    return mounted
  }
  // Looks the ticks up anew on every call, so classes and clicks always apply to what is drawn
  // now.
  const ticks = (w: Awaited<ReturnType<typeof selection>>['wrapper']) => w.findAll('.select-traveler__tick')

  it('starts with the booking page\'s travellers, ticks in order and opens a booking page when none is below', async () => {
    const { wrapper } = await selection({ tourism_id: '1', travelersList: ids([{ id: 102 }]) })
    expect(ticks(wrapper).map((t) => t.classes()).map((c) => c.includes('van-icon-checked'))).toEqual([false, true, false])
    // 102 starts ticked. The three taps switch 101 on, 102 off and 103 on, which leaves [101, 103]
    // for the booking page.
    await ticks(wrapper)[0].trigger('click')
    await ticks(wrapper)[1].trigger('click')
    await ticks(wrapper)[2].trigger('click')
    await wrapper.find('.select-traveler__finish').trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith({ url: `/${BOOKING}`, param: { id: '1', travelersId: ids([101, 103]) } })
  })

  it('"完成" stays inert until a traveller is ticked', async () => {
    const { wrapper } = await selection({ tourism_id: '1' })
    const finish = wrapper.find('.select-traveler__finish')
    // A disabled button carries the attribute with an empty value, so the test asks whether it is
    // defined and not whether it is truthy.
    expect(finish.attributes('disabled')).toBeDefined()
    await ticks(wrapper)[1].trigger('click')
    expect(finish.attributes('disabled')).toBeUndefined()
    await ticks(wrapper)[1].trigger('click')
    expect(finish.attributes('disabled')).toBeDefined()
  })

  it('hands the choice back to the booking page of this route right below, which lists exactly those', async () => {
    const booking = await bookingPage({ id: '1', travelersId: ids([101, 102]) })
    await vi.waitFor(() => expect(booking.wrapper.findAll('.booking__traveler')).toHaveLength(2))
    const { wrapper, page } = await selection({ tourism_id: '1', travelersList: ids([{ id: 101 }, { id: 102 }]) })
    // The last entry is the current page and the one before it lies right below. The stack can be
    // set only now because it needs both mounted page objects.
    shell.getCurrentPages.mockReturnValue([booking.page, page])
    // Starting from 101 and 102, the taps remove 101, remove 102, add 103 and add 102 again.
    // Although 103 was ticked before 102, the booking page lists 102 first.
    await ticks(wrapper)[0].trigger('click')
    await ticks(wrapper)[1].trigger('click')
    await ticks(wrapper)[2].trigger('click')
    await ticks(wrapper)[1].trigger('click')
    await wrapper.find('.select-traveler__finish').trigger('click')
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    expect(nav.openPage).not.toHaveBeenCalled()
    // Going back is mocked, so the booking page has to be told by hand that it is visible again
    // before it takes the choice.
    booking.page.emit('show')
    await vi.waitFor(() => expect(booking.wrapper.findAll('.booking__traveler-name').map((n) => n.text())).toEqual(['游客1李晓红', '游客2王建国']))
  })

  it('a booking page of another route below gets nothing; a new one opens', async () => {
    // Same page path, but for route 2 while the selection is for route 1. Handing over here would
    // put the travellers on the wrong booking.
    const below = new PageContext(BOOKING, { id: '2' })
    const { wrapper, page } = await selection({ tourism_id: '1', travelersList: ids([{ id: 101 }]) })
    shell.getCurrentPages.mockReturnValue([below, page])
    await wrapper.find('.select-traveler__finish').trigger('click')
    expect(shell.navigateBack).not.toHaveBeenCalled()
    expect(nav.openPage).toHaveBeenCalledWith({ url: `/${BOOKING}`, param: { id: '1', travelersId: ids([101]) } })
  })

  it('asks the book again on show; a failed ask keeps the list and the ticks', async () => {
    const { wrapper, page } = await selection({ tourism_id: '1', travelersList: ids([{ id: 101 }]) })
    // Installed after the first load has succeeded, so only the request caused by "show" fails,
    // and it fails as a network error rather than a refusal by the server.
    demoServer.use(http.get(API + 'get_tourism_travelers', () => HttpResponse.error()))
    page.emit('show')
    await flushPromises()
    expect(wrapper.findAll('.select-traveler__item')).toHaveLength(3)
    expect(wrapper.findAll('.select-traveler__tick.van-icon-checked')).toHaveLength(1)
  })

  it('opens the editor to add and to edit', async () => {
    const { wrapper } = await selection({ tourism_id: '1' })
    await wrapper.find('.select-traveler__add').trigger('click')
    // The second row is traveller 102. Its id is passed as the string '102', while adding sends no
    // id at all.
    await wrapper.findAll('.select-traveler__edit')[1].trigger('click')
    expect(nav.openPage.mock.calls.map((c) => c[0])).toEqual([
      { url: '/addon/gift_card/pages/tourism/add_traveler', param: { tourism_id: '1' } },
      { url: '/addon/gift_card/pages/tourism/add_traveler', param: { id: '102', tourism_id: '1' } },
    ])
  })
})

describe('traveller editor', () => {
  // Waits for the save button, which appears only when the form can be used. A page that fails to
  // load would time out here, so the failure test at the end mounts the page itself.
  async function editor(query: Record<string, string>) {
    const mounted = mountInPage(AddTraveler, { route: 'addon/gift_card/pages/tourism/add_traveler', query })
    await vi.waitFor(() => expect(mounted.wrapper.find('.traveler-editor__save').exists()).toBe(true))
    await flushPromises()
    return mounted
  }
  async function fill(w: Awaited<ReturnType<typeof editor>>['wrapper'], form: Record<string, string>) {
    // The keys of the form are the endings of the field classes and also the names used in the
    // request body, so one object can fill any of the inputs.
    for (const [k, v] of Object.entries(form)) await w.find(`.traveler-editor__field--${k} input`).setValue(v)
  }

  it('adds with an empty id, once for a double tap, and redirects to a new selection page', async () => {
    const adds = watch('post', 'add_traveler')
    const { wrapper } = await editor({ tourism_id: '1' })
    expect(wrapper.find('.traveler-editor__save').text()).toBe('保存')
    expect(wrapper.text()).toContain('添加出行人信息')
    await fill(wrapper, { name: '赵一', mobile: '13700001111', id_num: '11010519900230123X' })
    await wrapper.find('.traveler-editor__save').trigger('click')
    await wrapper.find('.traveler-editor__save').trigger('click')
    await toasted('添加成功')
    // Compares the complete list of bodies, so it checks the fields and also that the double tap
    // sent one request.
    expect(adds).toEqual([{ id: '', name: '赵一', mobile: '13700001111', id_num: '11010519900230123X' }])
    // With an empty stack there is no selection page to return to, so a new one replaces the
    // editor after a short delay. It keeps the route id, so the booking can go on.
    await vi.waitFor(() => expect(openedPages(nav.openPage)).toContainEqual({ url: `/${SELECTION}?tourism_id=1`, mode: 'redirectTo' }), { timeout: 2000 })
  })

  it('a failed check says why, sends nothing and lets the member go on', async () => {
    const adds = watch('post', 'add_traveler')
    const { wrapper } = await editor({ tourism_id: '1' })
    // The identity number differs from the accepted one below only in its first digit, 0 instead
    // of 1, so nothing else can cause the refusal.
    await fill(wrapper, { name: '赵一', mobile: '13700001111', id_num: '01010519900230123X' })
    await wrapper.find('.traveler-editor__save').trigger('click')
    await toasted('身份证号格式错误')
    // Only the wrong field is filled again; the success that follows shows that the failed check
    // kept the name and phone number.
    await fill(wrapper, { id_num: '11010519900230123X' })
    await laterTap()
    await wrapper.find('.traveler-editor__save').trigger('click')
    await toasted('添加成功')
    expect(adds).toHaveLength(1)
  })

  it('edits a traveller of the book and goes back to the selection page below', async () => {
    const edits = watch('post', 'edit_traveler')
    const { wrapper, page } = await editor({ id: '102', tourism_id: '1' })
    // The page below has an empty query and still counts, so going back depends on its route and
    // not on a matching tourism_id.
    shell.getCurrentPages.mockReturnValue([new PageContext(SELECTION, {}), page])
    expect(wrapper.find('.traveler-editor__field--name input').element).toHaveProperty('value', '李晓红')
    expect(wrapper.text()).toContain('出行人信息')
    await fill(wrapper, { mobile: '13912340000' })
    await wrapper.find('.traveler-editor__save').trigger('click')
    await toasted('修改成功')
    // Only the phone number was typed. Name and identity number come from the loaded record, and
    // the id is the string from the query.
    expect(edits).toEqual([{ id: '102', name: '李晓红', mobile: '13912340000', id_num: '33010219921115002X' }])
    await vi.waitFor(() => expect(shell.navigateBack).toHaveBeenCalledTimes(1), { timeout: 2000 })
    expect(nav.openPage).not.toHaveBeenCalled()
  })

  it('deletes after the member agrees, with one request, and leaves', async () => {
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const dels = watch('post', 'del_traveler')
    // No tourism_id is given here, so the address opened at the end must carry no query either.
    const { wrapper } = await editor({ id: '101' })
    await wrapper.find('.traveler-editor__delete').trigger('click')
    await wrapper.find('.traveler-editor__delete').trigger('click')
    await toasted('删除成功')
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '是否删除此出行人？', showCancel: true })
    expect(dels).toEqual([{ id: '101' }])
    await vi.waitFor(() => expect(nav.openPage).toHaveBeenCalledWith({ url: `/${SELECTION}`, mode: 'redirectTo' }), { timeout: 2000 })
  })

  it('a traveller that cannot be had is a failed page, not a blank form', async () => {
    // Mounted directly, because the editor helper waits for a save button that must never appear
    // here.
    const mounted = mountInPage(AddTraveler, { query: { id: '999' } })
    await vi.waitFor(() => expect(mounted.wrapper.text()).toContain('出行人不存在'))
    expect(mounted.wrapper.find('.traveler-editor__save').exists()).toBe(false)
  })
})
