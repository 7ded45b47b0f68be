import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { demoServer } from './node'
import { setDemoFailureSource } from './kit'

const URL_ = 'http://demo.test/index.php/api/diy/diy?name=DIY_INDEX'

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
afterEach(() => setDemoFailureSource(() => ({})))
afterAll(() => demoServer.close())

describe('the demo failure switch', () => {
  it.each([
    ['500', 500, (t: string) => !t.startsWith('{')],
    ['code0', 200, (t: string) => JSON.parse(t).code === 0],
    ['nonjson', 200, (t: string) => t.startsWith('<html>')],
    ['empty', 200, (t: string) => t === ''],
    ['nodata', 200, (t: string) => JSON.parse(t).code === 1 && Object.keys(JSON.parse(t).data).length === 0],
  ])('%s fails only the chosen path', async (kind, status, body) => {
    setDemoFailureSource(() => ({ 'diy/diy': kind }))
    const res = await fetch(URL_)
    expect(res.status).toBe(status)
    expect(body(await res.text())).toBe(true)
    const other = await fetch('http://demo.test/index.php/api/init')
    expect((await other.json()).code).toBe(1)
  })

  it('nopictures keeps the answer and blanks every picture path', async () => {
    setDemoFailureSource(() => ({ 'diy/diy': 'nopictures' }))
    const text = JSON.stringify((await (await fetch(URL_)).json()).data)
    expect(text).toContain('componentName')
    expect(text).not.toMatch(/"(imageUrl|imgUrl|image|pic|logo)":"[^"]/)
  })

  it('no connection, and an unknown kind or an unreadable switch leaves the site answering', async () => {
    setDemoFailureSource(() => ({ 'diy/diy': 'network' }))
    await expect(fetch(URL_)).rejects.toThrow()
    setDemoFailureSource(() => ({ 'diy/diy': 'boom' }))
    expect((await (await fetch(URL_)).json()).code).toBe(1)
    setDemoFailureSource(() => {
      throw new SyntaxError('bad JSON')
    })
    expect((await (await fetch(URL_)).json()).code).toBe(1)
  })
})
