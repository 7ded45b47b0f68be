import { afterEach, beforeEach } from 'vitest'
import { config } from '@vue/test-utils'

// Vant's components are registered on demand by the build; in tests the templates resolve them too.
config.global.stubs = {}

beforeEach(() => {
  window.localStorage.clear()
})
afterEach(() => {
  document.body.innerHTML = ''
})
