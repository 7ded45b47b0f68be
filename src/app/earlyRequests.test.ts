import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/app/routes'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { clearEarlyAnswers } from '@/template/services/earlyAnswers'
import { ENTRY_PAGE_PATH } from '@/app/utils/launch'
import { WIDGET_FILES_ID, firstWidgetFiles, launchesHome, sendEarlyRequests } from './earlyRequests'

const fetchMock = vi.fn<typeof fetch>()
const answer = (body: unknown) => new Response(JSON.stringify(body), { status: 200 })
const page = (value: unknown) => JSON.stringify({ code: 1, msg: '', data: { value } })

beforeEach(() => {
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
  clearEarlyAnswers()
  clearStorageSync()
  document.head.innerHTML = ''
})
afterEach(() => vi.unstubAllGlobals())

describe('which addresses launch the home page', () => {
  it('knows the route table\u2019s entry page', () => expect(ENTRY_PAGE_PATH).toBe(appConfig.entryPagePath))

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

describe('the first widget\u2019s files', () => {
  const files = {
    'src/template/diy/widgets/DiyCarouselSearch.vue': ['assets/DiyCarouselSearch-1.js', 'assets/DiyCarouselSearch-1.css'],
    'src/template/diy/widgets/DiyNotice.vue': ['assets/DiyNotice-2.js'],
  }

  it.each([
    ['the first shown component', [{ componentName: 'Notice', componentIsShow: 0 }, { componentName: 'CarouselSearch', componentIsShow: 1 }], files['src/template/diy/widgets/DiyCarouselSearch.vue']],
    ['an unknown kind', [{ componentName: 'Nope', componentIsShow: 1 }], []],
    ['a page with no list', 'not a list', []],
    ['nothing shown', [{ componentName: 'Notice', componentIsShow: '0' }], []],
  ])('%s', (_n, value, expected) => expect(firstWidgetFiles(page(value), files)).toEqual(expected))

  it('takes nothing from an answer that is not JSON, or file names that leave the folder', () => {
    expect(firstWidgetFiles('<html>', files)).toEqual([])
    const bad = { 'src/template/diy/widgets/DiyNotice.vue': ['../x.js', 'https://evil.example/x.js', 'assets/ok.js', 'assets/a b.js'] }
    expect(firstWidgetFiles(page([{ componentName: 'Notice', componentIsShow: 1 }]), bad)).toEqual(['assets/ok.js'])
  })
})

describe('the early requests of a launch', () => {
  it('on the home page: init with the stored openid, then the home page data, then the first widget\u2019s code', async () => {
    setStorageSync('openid', 'o-1')
    const list = document.createElement('script')
    list.type = 'application/json'
    list.id = WIDGET_FILES_ID
    list.textContent = JSON.stringify({ 'src/template/diy/widgets/DiyNotice.vue': ['assets/DiyNotice-2.js', 'assets/DiyNotice-2.css'] })
    document.head.appendChild(list)
    fetchMock.mockImplementation(async (url) => (String(url).includes('diy/diy') ? answer({ code: 1, msg: '', data: { value: [{ componentName: 'Notice', componentIsShow: 1 }] } }) : answer({ code: 1, msg: '', data: {} })))

    expect(sendEarlyRequests('/wap/', '/wap/', document)).toBe(true)
    expect(fetchMock.mock.calls.map((c) => String(c[0]).replace(/^.*\/index\.php\/api\//, ''))).toEqual(['init?url=&openid=o-1&version=', 'diy/diy?name=DIY_INDEX'])
    await vi.waitFor(() => expect(document.head.querySelectorAll('link')).toHaveLength(2))
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('as')])
    expect(links).toEqual([
      ['modulepreload', '/wap/assets/DiyNotice-2.js', null],
      ['preload', '/wap/assets/DiyNotice-2.css', 'style'],
    ])
  })

  it('elsewhere nothing is sent', () => {
    expect(sendEarlyRequests('/wap/app/pages/member/index', '/wap/', document)).toBe(false)
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
