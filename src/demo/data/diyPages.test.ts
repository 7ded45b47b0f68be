// The demo site answers GET diy/diy (handlers/diy.ts) from these records.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoServer } from '@/demo/node'
import { getDiyInfo } from '@/app/api/diy'
import { diyPages } from '@/demo/data/diyPages'

// A request no handler answers counts as an error, so a mistyped route fails the test.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
afterAll(() => demoServer.close())

describe('demo diy/diy', () => {
  // The id rows cover a number and a string, and an empty name must not stop the lookup by id.
  it.each([
    [{ name: 'DIY_INDEX' }, 'DIY_INDEX'],
    [{ name: 'DIY_MEMBER_INDEX' }, 'DIY_MEMBER_INDEX'],
    [{ id: 2 }, 'DIY_MEMBER_INDEX'],
    [{ name: '', id: '1' }, 'DIY_INDEX'],
  ])('%o answers the page %s', async (params, name) => {
    const answer = await getDiyInfo(params)
    expect(answer.data).toEqual(diyPages[name])
  })

  // Empty params are refused too, so no page serves as a default.
  it.each([[{ name: 'NO_SUCH_PAGE' }], [{}], [{ id: 99 }]])('%o is refused', async (params) => {
    await expect(getDiyInfo(params)).rejects.toMatchObject({ code: 0, msg: '页面不存在' })
  })
})
