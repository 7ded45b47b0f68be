import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'

// Vant's components are registered on demand by the build; in tests the templates resolve them too.
config.global.stubs = {}

// Every test starts on a clean page: mounted components go with their test.
enableAutoUnmount(afterEach)

beforeEach(() => {
  window.localStorage.clear()
})
afterEach(() => {
  document.body.innerHTML = ''
})
// Vant measures bars and placeholders on short timers; let them run before the environment goes away.
afterAll(() => {
  vi.useRealTimers()
  return new Promise((resolve) => setTimeout(resolve, 350))
})
