/*
 * Follows a launch from its address to the requests and preload links it causes. The pure helpers
 * are tested first on page-data text: which files, picture and list requests belong to the first
 * screen. Then whole launches run against a stubbed fetch, where init and the page data go out at
 * once and the page data's answer triggers the rest. Early answers, storage and the document head
 * are shared state, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/app/routes'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { clearEarlyAnswers } from '@/template/services/earlyAnswers'
import { requestClient } from '@/template/services/request'
import { ENTRY_PAGE_PATH } from '@/app/utils/launch'
import { launchesHome, sendEarlyRequests } from './earlyRequests'
import { WIDGET_FILES_ID, firstLargePicture, firstScreenFiles, firstScreenRequests } from './earlyFirstScreen'
import { useFetchStub } from '@/test/fetchStub'

const fetchMock = useFetchStub()
/**
 * Builds a new Response per call, because a response body can be read only once.
 */
const answer = (body: unknown) => new Response(JSON.stringify(body), { status: 200 })
/**
 * Gives the answer as raw text, the form in which the first-screen helpers take it.
 */
const page = (value: unknown) => JSON.stringify({ code: 1, msg: '', data: { value } })

// Leftovers would change results: a stored openid shows up in the init request, and a link already
// in the head keeps the same file from being preloaded again.
beforeEach(() => {
  clearEarlyAnswers()
  clearStorageSync()
  document.head.innerHTML = ''
})

describe('which addresses launch the home page', () => {
  it('knows the route table\u2019s entry page', () => expect(ENTRY_PAGE_PATH).toBe(appConfig.entryPagePath))

  // The base counts with or without its final slash, and so does the entry route. "indexx" guards
  // against matching by prefix alone.
  it.each([
    ['/wap/', true],
    ['/wap', true],
    ['/wap/index.html', true],
    ['/wap/app/pages/index/index', true],
    ['/wap/app/pages/index/index/', true],
    ['/wap/app/pages/member/index', false],
    ['/wap/app/pages/index/indexx', false],
    ['/other/', false],
  ])('%s → %s', (path, home) => expect(launchesHome(path, '/wap/')).toBe(home))
})

describe('the first screen\u2019s files', () => {
  // Stands for the list the build writes into the HTML. The banner and the notice share
  // shared-9.js, which must come out once. PimoGoodsRecommend has no entry, so it takes up room on
  // the screen but adds no file to the expected lists.
  const files = {
    'src/template/diy/widgets/DiyCarouselSearch.vue': ['assets/DiyCarouselSearch-1.js', 'assets/shared-9.js', 'assets/DiyCarouselSearch-1.css'],
    'src/template/diy/widgets/DiyNotice.vue': ['assets/DiyNotice-2.js', 'assets/shared-9.js'],
    'src/template/diy/widgets/DiyText.vue': ['assets/DiyText-3.js'],
    'src/template/diy/widgets/DiyImageAds.vue': ['assets/DiyImageAds-4.js'],
    'src/template/diy/widgets/DiyHorzLine.vue': ['assets/DiyHorzLine-5.js'],
    'src/template/components/Tabbar.vue': ['assets/Tabbar-6.js'],
  }
  const shown = (componentName: string, extra: Record<string, unknown> = {}) => ({ componentName, componentIsShow: 1, ...extra })
  const withGlobal = (value: unknown, global: unknown) => JSON.stringify({ code: 1, msg: '', data: { value, global } })

  it.each([
    ['hidden components left out, shared files once', [{ componentName: 'Notice', componentIsShow: 0 }, shown('CarouselSearch'), shown('Notice')], ['assets/DiyCarouselSearch-1.js', 'assets/shared-9.js', 'assets/DiyCarouselSearch-1.css', 'assets/DiyNotice-2.js']],
    // Four short components do not fill the screen: the fifth is in it too; a tall list widget ends it.
    ['down to the screen\u2019s height', [shown('Text'), shown('Notice'), shown('Text'), shown('Notice'), shown('ImageAds'), shown('PimoGoodsRecommend'), shown('HorzLine')], ['assets/DiyText-3.js', 'assets/DiyNotice-2.js', 'assets/shared-9.js', 'assets/DiyImageAds-4.js']],
    ['at least the first four, however tall', [shown('PimoGoodsRecommend'), shown('PimoGoodsRecommend'), shown('Text'), shown('Notice'), shown('HorzLine')], ['assets/DiyText-3.js', 'assets/DiyNotice-2.js', 'assets/shared-9.js']],
    ['an unknown kind', [shown('Nope')], []],
    ['a page with no list', 'not a list', []],
    ['nothing shown', [{ componentName: 'Notice', componentIsShow: '0' }], []],
  ])('%s', (_n, value, expected) => expect(firstScreenFiles(page(value), files)).toEqual(expected))

  // The bar's files come after those of the widgets. The text '0' counts as off, just like a
  // missing setting.
  it('adds the bottom bar when the page shows it', () => {
    expect(firstScreenFiles(withGlobal([shown('Text')], { bottomTabBar: { isShow: true } }), files)).toEqual(['assets/DiyText-3.js', 'assets/Tabbar-6.js'])
    expect(firstScreenFiles(withGlobal([shown('Text')], { bottomTabBar: { isShow: '0' } }), files)).toEqual(['assets/DiyText-3.js'])
  })

  it('takes nothing from an answer that is not JSON, or file names that leave the folder', () => {
    expect(firstScreenFiles('<html>', files)).toEqual([])
    // Two checks are at work here: "../x.js" fits the allowed characters and is dropped for its
    // "..", while the colon and the space rule out the second and fourth names.
    const bad = { 'src/template/diy/widgets/DiyNotice.vue': ['../x.js', 'https://evil.example/x.js', 'assets/ok.js', 'assets/a b.js'] }
    expect(firstScreenFiles(page([shown('Notice')]), bad)).toEqual(['assets/ok.js'])
  })

  // Widgets without a large picture, such as Text, are passed over, but the first banner or advert
  // settles the result. An inline picture there gives '' and the search does not go on to later
  // components.
  it.each([
    ['a banner', [shown('CarouselSearch', { swiper: { list: [{ imageUrl: 'https://cdn.example.com/b1.jpg' }, { imageUrl: 'https://cdn.example.com/b2.jpg' }] } })], 'https://cdn.example.com/b1.jpg'],
    ['a wide advert after a title', [shown('Text'), shown('ImageAds', { list: [{ imageUrl: 'https://cdn.example.com/ad.jpg' }] })], 'https://cdn.example.com/ad.jpg'],
    ['an inline picture', [shown('CarouselSearch', { swiper: { list: [{ imageUrl: 'data:image/png;base64,AAAA' }] } })], ''],
    ['no picture first', [shown('Text'), shown('Notice')], ''],
    ['a banner of the wrong shape', [shown('CarouselSearch', { swiper: 'x' })], ''],
  ])('the first large picture: %s', (_n, value, url) => expect(firstLargePicture(page(value))).toBe(url))
})

describe('the early requests of a launch', () => {
  it('on the home page: init with the stored openid, then the home page data, then the first screen\u2019s code', async () => {
    setStorageSync('openid', 'o-1')
    const list = document.createElement('script')
    list.type = 'application/json'
    list.id = WIDGET_FILES_ID
    list.textContent = JSON.stringify({ 'src/template/diy/widgets/DiyNotice.vue': ['assets/DiyNotice-2.js', 'assets/DiyNotice-2.css'] })
    // The list has to be in the document before the page data arrives, because it is read only
    // then.
    document.head.appendChild(list)
    // Tells requests apart by their address: the page data gets one Notice component, anything
    // else an empty success.
    fetchMock.mockImplementation(async (url) => (String(url).includes('diy/diy') ? answer({ code: 1, msg: '', data: { value: [{ componentName: 'Notice', componentIsShow: 1 }] } }) : answer({ code: 1, msg: '', data: {} })))

    expect(sendEarlyRequests('/wap/', '/wap/', document)).toBe(true)
    // Checked without waiting, so both requests must have gone out before sendEarlyRequests
    // returned. The pattern strips the address up to the API root.
    expect(fetchMock.mock.calls.map((c) => String(c[0]).replace(/^.*\/index\.php\/api\//, ''))).toEqual(['init?url=&openid=o-1&version=', 'diy/diy?name=DIY_INDEX'])
    // The links appear only after the page-data answer has been read, hence the wait.
    await vi.waitFor(() => expect(document.head.querySelectorAll('link')).toHaveLength(2))
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('as')])
    // Scripts are fetched as modules and styles as plain preloads; each href is the base followed
    // by the listed file, as in "/wap/" + "assets/DiyNotice-2.js".
    expect(links).toEqual([
      ['modulepreload', '/wap/assets/DiyNotice-2.js', null],
      ['preload', '/wap/assets/DiyNotice-2.css', 'style'],
    ])
  })

  it('sends the first screen\u2019s list requests with the page data; the widget\u2019s identical request takes the answer', async () => {
    // The first four components make up the first screen here. Two of them ask for a list:
    // tourism, and the goods widget for "tb", its first platform with isShow true, as "jd" is
    // switched off.
    const value = [
      { componentName: 'PimoTourismRecommend', componentIsShow: 1 },
      { componentName: 'PimoGoodsRecommend', componentIsShow: 1, list: [{ key: 'jd', isShow: false }, { key: 'tb', isShow: true }] },
      { componentName: 'Text', componentIsShow: 1 },
      { componentName: 'Notice', componentIsShow: 1 },
      // Below the first screen: nothing early.
      { componentName: 'PimoCpsMovie', componentIsShow: 1 },
    ]
    fetchMock.mockImplementation(async (url) =>
      String(url).includes('diy/diy') ? answer({ code: 1, msg: '', data: { value } }) : answer({ code: 1, msg: '', data: { list: [{ id: String(url).includes('Tb') ? 'tb-1' : 'x' }] } }),
    )
    sendEarlyRequests('/wap/', '/wap/', document)
    const paths = () => fetchMock.mock.calls.map((c) => String(c[0]).replace(/^.*\/index\.php\/api\//, ''))
    // Four in all: init, the page data and the two list requests.
    await vi.waitFor(() => expect(paths()).toHaveLength(4))
    expect(paths().slice(2)).toEqual(['gift_card/get_tourism_list?class_id=-99&page=1&limit=100', 'ecommerce/getTbSalesList?sale_type=1&page=1&pageSize=10'])

    // Path and parameters must equal those of the early request for its answer to be taken. The id
    // "tb-1" proves that the answer belongs to this list and not to the tourism one.
    const got = await requestClient.get('ecommerce/getTbSalesList', { sale_type: 1, page: 1, pageSize: 10 })
    expect(got.data).toEqual({ list: [{ id: 'tb-1' }] })
    // Still four, so the widget's request was met without a new fetch.
    expect(fetchMock).toHaveBeenCalledTimes(4)
    // Taken once: the next page-1 request (a pull to refresh, say) goes out again.
    await requestClient.get('ecommerce/getTbSalesList', { sale_type: 1, page: 1, pageSize: 10 })
    expect(fetchMock).toHaveBeenCalledTimes(5)
  })

  it('an early list request that failed is sent again by the widget', async () => {
    fetchMock.mockImplementation(async (url) => {
      if (String(url).includes('diy/diy')) return answer({ code: 1, msg: '', data: { value: [{ componentName: 'PimoCpsMovie', componentIsShow: 1 }] } })
      // The mock records a call before running this function, so the first getMovie call counts 1
      // and fails, while the second counts 2 and falls through to the answer.
      if (String(url).includes('getMovie') && fetchMock.mock.calls.filter((c) => String(c[0]).includes('getMovie')).length === 1) throw new TypeError('Failed to fetch')
      return answer({ code: 1, msg: '', data: { list: [{ name: 'm' }] } })
    })
    sendEarlyRequests('/wap/', '/wap/', document)
    // init, the page data and the failing early list request.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(3))
    const got = await requestClient.get('ecommerce/getMovie')
    expect(got.data).toEqual({ list: [{ name: 'm' }] })
    // The fourth call is the widget's own request: a failed early answer is not handed on to it.
    expect(fetchMock).toHaveBeenCalledTimes(4)
  })

  // Each row gives a stored position or null, one component and the requests expected from it. The
  // padded latitude ' 30.27 ' is sent trimmed, and without a position both coordinates are left
  // out.
  it.each([
    ['the stored position and the designed feed', { latitude: ' 30.27 ', longitude: '120.15' }, { componentName: 'PimoMeituanSeckill', componentIsShow: 1, funApi: 'seckill_today' }, ['ecommerce/meituanSeckill?longitude=120.15&latitude=30.27&funApi=seckill_today']],
    ['no stored position', null, { componentName: 'PimoMeituanSeckill', componentIsShow: 1, funApi: 'seckill_today' }, ['ecommerce/meituanSeckill?funApi=seckill_today']],
    ['a platform the hot-goods list does not know', null, { componentName: 'PimoGoodsRecommend', componentIsShow: 1, list: [{ key: 'xx', isShow: true }] }, []],
    ['no platform shown ("1" is not shown)', null, { componentName: 'PimoGoodsRecommend', componentIsShow: 1, list: [{ key: 'tb', isShow: '1' }] }, []],
    ['categories before the list', null, { componentName: 'PimoTourism', componentIsShow: 1 }, ['gift_card/get_tourism_cate']],
    ['a widget that asks nothing', null, { componentName: 'Text', componentIsShow: 1 }, []],
  ])('first requests: %s', (_n, position, component, expected) => {
    if (position) setStorageSync('location_address', position)
    const urls = firstScreenRequests(page([component])).map((r) => {
      // Absent values are dropped first, since URLSearchParams would write them as the words
      // "undefined" or "null".
      const qs = new URLSearchParams(Object.entries(r.params ?? {}).filter(([, v]) => v !== undefined && v !== null) as [string, string][]).toString()
      return r.path + (qs ? '?' + qs : '')
    })
    expect(urls).toEqual(expected)
  })

  it('elsewhere nothing is sent', () => {
    // The member page lies under the same base but is not the entry page, so the result is false
    // and fetch stays untouched.
    expect(sendEarlyRequests('/wap/app/pages/member/index', '/wap/', document)).toBe(false)
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
