import { setupWorker } from 'msw/browser'
import { demoHandlers } from './routes'

/** Starts the demo site in the browser (a service worker answers the API). */
export async function startDemoSite(): Promise<void> {
  const worker = setupWorker(...demoHandlers())
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
