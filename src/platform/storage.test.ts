/*
 * Checks that values written to device storage come back with their type, that absent or foreign
 * entries still read predictably, and that the key mapper covers reads, writes and removals. The
 * tests go through the storage functions and touch window.localStorage directly where the stored
 * key or raw text matters. Entries are not cleared between tests, so each test relies on keys it
 * writes itself or that no other test uses.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { getStorage, getStorageSync, removeStorage, removeStorageSync, setStorage, setStorageKeyMapper, setStorageSync, storedValues } from './storage'

// The mapper is module state, so without this the site2_ prefix would carry over into later tests.
afterEach(() => setStorageKeyMapper((k) => k))

describe('device storage', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['a number', 12.5],
    ['a numeric text', '120'],
    ['the text "true"', 'true'],
    ['a record', { id: 1, nickname: '小明', tags: ['a'], nested: { ok: true } }],
    ['a list', [1, '2', { three: 3 }]],
    ['an empty text', ''],
  ])('round-trips %s with its type', (_, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('reads a missing key as the empty text', () => {
    expect(getStorageSync('never_written')).toBe('')
    setStorageSync('gone', 5)
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
  })

  it('reads values another writer stored as plain JSON or plain text', () => {
    // Neither entry has the t and v wrapper: the object is returned whole, and "hello" fails
    // JSON.parse, so its raw text is returned.
    window.localStorage.setItem('legacy_json', '{"a":1}')
    window.localStorage.setItem('legacy_text', 'hello')
    expect(getStorageSync('legacy_json')).toEqual({ a: 1 })
    expect(getStorageSync('legacy_text')).toBe('hello')
  })

  it('passes every key of every operation through the key mapper', async () => {
    setStorageKeyMapper((k) => `site2_${k}`)
    setStorageSync('wapToken', 'abc')
    expect(window.localStorage.getItem('site2_wapToken')).not.toBeNull()
    expect(window.localStorage.getItem('wapToken')).toBeNull()
    await setStorage({ key: 'pid', data: 8 })
    expect(window.localStorage.getItem('site2_pid')).not.toBeNull()
    expect(await getStorage({ key: 'pid' })).toBe(8)
    await removeStorage({ key: 'pid' })
    expect(getStorageSync('pid')).toBe('')
    removeStorageSync('wapToken')
    expect(window.localStorage.getItem('site2_wapToken')).toBeNull()
  })

  it('async get reports a missing key through fail', async () => {
    let failed = ''
    // The promise still resolves, with the empty text, so only the callback tells a missing key
    // apart.
    await getStorage({ key: 'missing', fail: (e) => (failed = e.errMsg) })
    expect(failed).toMatch(/fail/)
  })
})

describe('storedValues', () => {
  it('gives the keys that hold a value, keeping 0 and false, leaving out empty, null and missing ones', () => {
    setStorageSync('sv_zero', 0)
    setStorageSync('sv_false', false)
    setStorageSync('sv_text', 'o-1')
    setStorageSync('sv_empty', '')
    // Stored as a wrapper whose v is null, so it reads back as null, not as the empty text.
    setStorageSync('sv_null', null)
    expect(storedValues(['sv_zero', 'sv_false', 'sv_text', 'sv_empty', 'sv_null', 'sv_missing'])).toStrictEqual({ sv_zero: 0, sv_false: false, sv_text: 'o-1' })
  })
})
