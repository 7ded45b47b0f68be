import { setupWorker } from 'msw/browser'
import { demoHandlers } from './routes'
import { setDemoDelay, setDemoFailureSource, setDemoStateStore, type DemoStateStore } from './kit'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/shell'

const STATE_PREFIX = 'demo_state:'
/** The shape of the kept state; raise it when a seed changes shape, so old kept state is dropped. */
const STATE_VERSION = '1'
/** The launch flag that starts the demo afresh: `?demo_reset=1` on any address. */
export const DEMO_RESET_FLAG = 'demo_reset'

/** The demo's state in the browser's storage, one entry per piece. */
function browserStateStore(storage: Storage): DemoStateStore {
  const clear = () => {
    const keys: string[] = []
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i)
      if (k?.startsWith(STATE_PREFIX)) keys.push(k)
    }
    for (const k of keys) storage.removeItem(k)
  }
  const versionKey = STATE_PREFIX + 'version'
  if (storage.getItem(versionKey) !== STATE_VERSION) {
    clear()
    storage.setItem(versionKey, STATE_VERSION)
  }
  return {
    read: (name) => storage.getItem(STATE_PREFIX + name),
    write: (name, value) => storage.setItem(STATE_PREFIX + name, value),
    clear: () => {
      clear()
      storage.setItem(versionKey, STATE_VERSION)
    },
  }
}

/** Whether the address asks for a fresh demo; the flag leaves the address, so a reload keeps what follows. */
function takeResetFlag(): boolean {
  const url = new URL(globalThis.location.href)
  if (url.searchParams.get(DEMO_RESET_FLAG) !== '1') return false
  url.searchParams.delete(DEMO_RESET_FLAG)
  globalThis.history.replaceState(globalThis.history.state, '', url.pathname + url.search + url.hash)
  return true
}

/** Starts the demo site in the browser (a service worker answers the API). */
export async function startDemoSite(): Promise<void> {
  try {
    const store = browserStateStore(globalThis.localStorage)
    if (takeResetFlag()) store.clear()
    setDemoStateStore(store)
  } catch (e) {
    // No storage (a private window that refuses it): the demo keeps its state in memory.
    console.error('[demo/browser.ts] demo state is not kept across reloads', e)
  }
  // The benchmark asks for slow answers, as a distant server would give.
  const delay = Number(globalThis.localStorage?.getItem('demo_delay') || 0)
  if (delay > 0) setDemoDelay(delay)
  // The end-to-end tests make chosen paths fail: {"diy/diy": "500"} under "demo_fail", read per request.
  setDemoFailureSource(() => JSON.parse(globalThis.localStorage?.getItem('demo_fail') || '{}'))
  const worker = setupWorker(...demoHandlers())
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // Lets the benchmark and the end-to-end tests drive the page stack in the demo build.
  ;(globalThis as unknown as { __demoShell: unknown }).__demoShell = { navigateTo, navigateBack, redirectTo, reLaunch, switchTab }
}
