/**
 * The scene of the turn chain's tests: the shell knows the app's routes, the demo activity
 * handlers answer (every request is recorded in `sent`), the site is set and nothing is signed in.
 * The test file itself mocks feedback, the opener and `openPage` (the helpers read those mocks).
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setupServer } from 'msw/node'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { openPage } from '@/app/utils/navigation'
import { useMemberStore } from '@/stores/member'
import { useSystemStore } from '@/stores/system'
import { resetDemoState, toMswHandlers } from '@/demo/kit'
import { routes as activityRoutes } from '@/demo/handlers/activity'
import type { ActivityParam } from '@/addon/components/diy/group/useActTurnChain'
import { startShell } from '@/platform/shell'
import { routeTable } from '@/app/routes'
// An activity's page link opens only a page the app has: the shell knows them once it runs.
beforeAll(() => {
  const routes = routeTable.map((r) => ({ path: r.path, title: r.title, ownBar: r.ownBar, needLogin: r.needLogin, pullDownRefresh: r.pullDownRefresh, load: async () => ({ default: {} }) }))
  startShell({ routes, tabBar: [], entry: 'app/pages/index/index' }, '')
})

export const server = setupServer(...toMswHandlers(activityRoutes))
export const sent: Array<{ path: string; body: any }> = []

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace(/.*\/index\.php\/api\//, '')
    let body: any = null
    try {
      body = await request.clone().json()
    } catch {
      /* no body */
    }
    sent.push({ path, body })
  })
})
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
})
afterAll(() => server.close())

export const SITE = { site_id: 7, domain: 'https://site.example.com', basic: { is_always_popup: 1 }, taoke: { effective_time: 24 } }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  resetDemoState()
  sent.length = 0
  useSystemStore().site = { ...SITE } as never
})

export function signIn(memberId = 1) {
  setStorageSync('wapToken', `demo-token-${memberId}`)
  setStorageSync('wap_member_info', { member_id: memberId })
  useMemberStore().token = `demo-token-${memberId}`
}

export const link = (param: ActivityParam) => ({ name: 'PIMO_ACTIVITY_LINK', parent: 'PIMO_ACTIVITY', param })
export const opened = () => vi.mocked(openPage).mock.calls.map((c) => c[0])
export const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)
export const turnChainRequests = () => sent.filter((s) => s.path === 'ecommerce/doActTurnChain')
export const webView = (url: string) => ({ url: '/app/pages/webview/index', param: { src: encodeURIComponent(url) } })
export const flush = () => new Promise((r) => setTimeout(r, 0))
