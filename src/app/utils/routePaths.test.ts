/*
 * Holds the route constants to the route table, at run time and through the type checker, and
 * checks how pageUrl joins a route and its param into one address.
 */
import { describe, expect, it } from 'vitest'
import { routeTable, type RoutePath } from '@/app/routes'
import type { OpenPageOptions } from './navigation'
import { pageUrl } from './pageUrl'
import * as routePaths from './routePaths'

describe('route constants', () => {
  it('name only routes of the table, each once', () => {
    const paths = Object.values(routePaths)
    // Table paths have no leading slash and the constants do, so it is added before comparing.
    const table = new Set(routeTable.map((r) => '/' + r.path))
    expect(paths.filter((p) => !table.has(p))).toEqual([])
    // A set drops duplicates, so two constants with one route make it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('let the type check refuse a route the table does not have', () => {
    const ok: RoutePath = routePaths.MEMBER_INDEX_PAGE
    // @ts-expect-error a mistyped route
    const typo: OpenPageOptions = { url: '/app/pages/member/indx' }
    // @ts-expect-error a query belongs in param
    const withQuery: OpenPageOptions = { url: '/app/pages/auth/agreement?key=service' }
    // @ts-expect-error the plug-in placeholders have no page
    const placeholder: RoutePath = '/pluginsBagA/index'
    // Uses the four values, so that none is an unused variable.
    expect([ok, typo.url, withQuery.url, placeholder]).toHaveLength(4)
  })
})

describe('pageUrl', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no param', undefined, '/a/b'],
    ['values as given, in key order', { order_id: 7, showExpress: 1 }, '/a/b?order_id=7&showExpress=1'],
    ['absent values left out', { id: '1', mode: undefined, x: null }, '/a/b?id=1'],
    // Callers encode: a value they encoded arrives encoded once, as a hand-joined query had it.
    ['an encoded value kept as it is', { keyWord: encodeURIComponent('坚果&礼盒=1') }, '/a/b?keyWord=%E5%9D%9A%E6%9E%9C%26%E7%A4%BC%E7%9B%92%3D1'],
    ['a record as encoded JSON', { info: { a: '&' } }, `/a/b?info=${encodeURIComponent('{"a":"&"}')}`],
  ])('%s', (_name, param, url) => {
    expect(pageUrl('/a/b', param)).toBe(url)
  })

  it('goes on with "&" after a query already in the address', () => {
    expect(pageUrl('/a/b?x=1', { y: 2 })).toBe('/a/b?x=1&y=2')
  })
})
