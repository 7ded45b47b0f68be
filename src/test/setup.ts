import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import { closeToast } from 'vant/es/toast'

// Vant's components are registered on demand by the build; in tests the templates resolve them too.
config.global.stubs = {}

beforeEach(() => {
  window.localStorage.clear()
})
// After-hooks run last-registered first: components are unmounted before their page is emptied,
// so an answer that arrives late finds no half-removed element to draw into.
// Vant's toast is a little app of its own on the page's body that the next toast reuses: it goes
// before the page is emptied, or the next test's loading toast would draw into a removed element.
afterEach(() => {
  closeToast(true)
  document.body.innerHTML = ''
})
// Every test starts on a clean page: mounted components go with their test.
enableAutoUnmount(afterEach)
// Vant measures bars and placeholders on short timers; let them run before the environment goes away.
afterAll(() => {
  vi.useRealTimers()
  return new Promise((resolve) => setTimeout(resolve, 350))
})
