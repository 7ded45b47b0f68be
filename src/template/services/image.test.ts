/*
 * Checks how picture paths, package addresses and upload results become addresses, with the API
 * base stubbed so that site paths have a known root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiOrigin, externalUrl, fullImageUrl, uploadedImageUrl } from './image'

const SITE = 'https://site.example.com'
/**
 * Taken from the environment and not written out, so the expected resource addresses hold under
 * whatever base path the tests run with.
 */
const BASE = import.meta.env.BASE_URL

beforeEach(() => {
  vi.stubEnv('VITE_API_BASE', SITE + '/index.php/api')
})
afterEach(() => {
  vi.unstubAllEnvs()
})

describe('fullImageUrl', () => {
  // Absolute addresses are recognised before the resource prefixes, and leading slashes are
  // dropped before the prefix is compared, so "/addon/gift_card/…" and "addon/gift_card/…" end up
  // at the same place.
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['  ', ''],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png?x=1', 'http://cdn.example.com/a.png?x=1'],
    ['//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
    ['static/resource/images/empty.png', BASE + 'static/resource/images/empty.png'],
    ['addon/gift_card/yhq.png', BASE + 'addon/gift_card/yhq.png'],
    ['/addon/gift_card/static/image/copy-b.png', BASE + 'addon/gift_card/static/image/copy-b.png'],
    ['upload/attachment/image/1/a.jpg', SITE + '/upload/attachment/image/1/a.jpg'],
    ['/upload/a.jpg', SITE + '/upload/a.jpg'],
  ])('%j → %j', (path, url) => {
    expect(fullImageUrl(path)).toBe(url)
  })

  it('puts server paths under the site root of a base in a sub-folder', () => {
    // Replaces the stub from `beforeEach`. Only "/index.php/api/" is cut off, including its
    // trailing slash, so the "/shop" folder stays part of the root.
    vi.stubEnv('VITE_API_BASE', SITE + '/shop/index.php/api/')
    expect(apiOrigin()).toBe(SITE + '/shop')
    expect(fullImageUrl('upload/a.jpg')).toBe(SITE + '/shop/upload/a.jpg')
  })
})

describe('externalUrl', () => {
  it.each([
    ['https://dl.example.com/app.apk', 'https://dl.example.com/app.apk'],
    ['market://details?id=com.example', 'market://details?id=com.example'],
    ['upload/app/v2.apk', SITE + '/upload/app/v2.apk'],
    ['/upload/app/v2.apk', SITE + '/upload/app/v2.apk'],
    ['', ''],
  ])('%j → %j', (path, url) => {
    expect(externalUrl(path)).toBe(url)
  })
})

describe('uploadedImageUrl', () => {
  // A null `data` falls back to the result itself, while an empty `data` record does not: it is
  // searched and gives the empty text. Within a record an empty `url` counts as missing, so `path`
  // is tried next.
  it.each([
    ['data as a text', { code: 1, data: 'upload/a.jpg' }, 'upload/a.jpg'],
    ['data.url', { code: 1, data: { url: 'https://x/a.jpg', path: 'upload/a.jpg' } }, 'https://x/a.jpg'],
    ['data.path without url', { code: 1, data: { path: 'upload/b.jpg' } }, 'upload/b.jpg'],
    ['data.data.url', { code: 1, data: { data: { url: 'upload/c.jpg' } } }, 'upload/c.jpg'],
    ['the result itself when data is null', { url: 'upload/d.jpg', data: null }, 'upload/d.jpg'],
    ['a plain text result', 'upload/e.jpg', 'upload/e.jpg'],
    ['an empty data record', { code: 1, data: {} }, ''],
    ['an empty url falls through to path', { data: { url: '', path: 'upload/f.jpg' } }, 'upload/f.jpg'],
    ['nothing', null, ''],
    ['a number', 5, ''],
  ])('%s', (_name, result, url) => {
    expect(uploadedImageUrl(result)).toBe(url)
  })
})
