/*
 * Pins the exact signing text and digest of request parameters, since a server computing the same
 * signature needs every byte to agree. Expected digests come from Node's own SHA-256, independent
 * of the implementation used by the signer. The later cases fix the clock or replace the salt, and
 * the shared clean-up undoes both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { RequestSigner, addSecurityParams, generateSign, signingText } from './sign'

/**
 * Read at each call, so a stubbed setting is seen.
 */
const salt = () => import.meta.env.VITE_SIGN_SALT
const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')

afterEach(() => {
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

describe('generateSign', () => {
  it.each([
    ['the worked example: title dropped, names sorted', { goods_id: 'A1', price: 12.5, title: '三亚五日游', actId: 0 }, 'actId=0&goods_id=A1&price=12.5'],
    ['a Chinese character as its UTF-8 escapes, upper-case hex', { city: '城' }, 'city=%E5%9F%8E'],
    ['code-unit order: upper case, then "_", then lower case', { a: 1, Z: 2, _b: 3, B: 4 }, 'B=4&Z=2&_b=3&a=1'],
    ['"actId" before "timestamp"', { timestamp: 1700000000, actId: 7 }, 'actId=7&timestamp=1700000000'],
    ['empty, null and absent values left out; 0 and false kept', { e: '', n: null, u: undefined, price: 0, flag: false }, 'flag=false&price=0'],
    ['a space is %20, an apostrophe stays', { q: "it's a b" }, "q=it's%20a%20b"],
    ['the unreserved marks stay, the rest is escaped', { m: "-_.!~*'()", r: '&=?/#+:%' }, "m=-_.!~*'()&r=%26%3D%3F%2F%23%2B%3A%25"],
    ['numbers in their shortest form, true as "true"', { a: 100, b: 0.1, c: 1e21, d: true }, 'a=100&b=0.1&c=1e%2B21&d=true'],
    ['an emoji as its four UTF-8 escapes', { e: '😀' }, 'e=%F0%9F%98%80'],
  ])('%s', (_name, params, text) => {
    // The text is compared before the digest, so a failure shows whether encoding or hashing went
    // wrong. For example, 1e21 prints as "1e+21", whose plus sign becomes %2B.
    expect(signingText(params)).toBe(text)
    expect(generateSign(params)).toBe(sha(text + salt()))
  })

  it('is 64 lowercase hex digits', () => {
    expect(generateSign({ a: 1 })).toMatch(/^[0-9a-f]{64}$/)
  })

  it('an empty value cannot change the signature', () => {
    expect(generateSign({ id: 5, note: '' })).toBe(generateSign({ id: 5 }))
  })

  it('leaves the caller’s record alone, title included', () => {
    const params = { id: 5, title: '标题' }
    generateSign(params)
    expect(params).toEqual({ id: 5, title: '标题' })
  })

  it('takes the salt from the build setting', () => {
    const before = generateSign({ id: 5 })
    vi.stubEnv('VITE_SIGN_SALT', 'Zz90xy1')
    // The salt follows the text directly, with no separator.
    expect(generateSign({ id: 5 })).toBe(sha('id=5Zz90xy1'))
    expect(generateSign({ id: 5 })).not.toBe(before)
  })

  it('the development salt is seven letters and digits', () => {
    // Also fails when the setting is undefined.
    expect(salt()).toMatch(/^[A-Za-z0-9]{7}$/)
  })
})

describe('addSecurityParams', () => {
  it('adds whole epoch seconds and the signature over everything but title', () => {
    vi.useFakeTimers()
    // The 999 ms are cut off, not rounded up: 1700000000999 gives 1700000000.
    vi.setSystemTime(new Date(1700000000999))
    const params = { act_id: 3, title: '活动', note: '' }
    const signed = addSecurityParams(params)
    // The empty note and the title stay in the returned record although neither is part of the
    // signed text.
    expect(signed).toEqual({ act_id: 3, title: '活动', note: '', timestamp: 1700000000, sign: sha('act_id=3&timestamp=1700000000' + salt()) })
    expect(params).toEqual({ act_id: 3, title: '活动', note: '' })
  })

  it('two calls within one second give the same timestamp and sign', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(1700000000100))
    const a = RequestSigner.addSecurityParams({ id: 1 })
    // 100 ms and 900 ms fall in the same whole second, and the time is the only input that
    // differs.
    vi.setSystemTime(new Date(1700000000900))
    const b = RequestSigner.addSecurityParams({ id: 1 })
    expect(b).toEqual(a)
  })
})
