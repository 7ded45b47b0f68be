/**
 * A stand-in for `fetch` in every test of a file: emptied and put in place before each test, the
 * real one given back after it. Call it at the top of the file; tests script its answers.
 */
import { afterEach, beforeEach, vi } from 'vitest'

export function useFetchStub() {
  const fetchMock = vi.fn<typeof fetch>()
  beforeEach(() => {
    fetchMock.mockReset()
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => vi.unstubAllGlobals())
  return fetchMock
}
