/*
 * Checks that useFetchStub replaces the global fetch during each test, empties the mock between
 * tests and restores the real function afterwards.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { useFetchStub } from './fetchStub'

/**
 * Read while the file loads, before any beforeEach hook has put the mock in place.
 */
const realFetch = globalThis.fetch
const fetchMock = useFetchStub()

describe('useFetchStub', () => {
  it('stands in for fetch during a test', async () => {
    fetchMock.mockResolvedValue(new Response('{}'))
    await fetch('https://example.com/a')
    expect(globalThis.fetch).toBe(fetchMock)
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('starts each test empty, without the answers scripted before', () => {
    expect(fetchMock).not.toHaveBeenCalled()
    expect(fetchMock('https://example.com/b')).toBeUndefined()
  })
})

afterAll(() => expect(globalThis.fetch).toBe(realFetch))
