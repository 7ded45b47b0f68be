import { setupWorker } from 'msw/browser'
import { demoHandlers } from './routes'
import { setDemoDelay, setDemoFailureSource } from './kit'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/shell'

/** Starts the demo site in the browser (a service worker answers the API). */
export async function startDemoSite(): Promise<void> {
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
