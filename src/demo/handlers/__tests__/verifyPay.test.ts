/*
 * Checks the gate in front of the verification desk: the same four calls are run once signed out
 * and once as member 2, and both must be turned away with their own code. Member 1, a verifier,
 * then gets answers from the desk itself.
 */
import { describe, expect, it } from 'vitest'
import { removeStorageSync } from '@/platform/storage'
import { requestClient } from '@/template/services/request'
import { failure, signInAs, useDemoSite } from '@/test/demoSite'

useDemoSite()

/**
 * The calls are wrapped in functions because the table is built while the file loads; each request
 * must wait until its test has set who is signed in.
 */
const DESK: Array<[string, () => Promise<unknown>]> = [
  ['the code look-up', () => requestClient.get('get_verify_by_code', { code: 'X' })],
  ['the confirmation', () => requestClient.post('verify/confirm', { code: 'X' })],
  ['the records', () => requestClient.get('verify/record', { page: 1, limit: 10 })],
  ['a record', () => requestClient.get('verify/detail', { id: 1 })],
]

describe('demo verification desk lets only a signed-in verifier in', () => {
  it.each(DESK)('%s asks a signed-out caller to sign in', async (_n, call) => {
    removeStorageSync('wapToken')
    expect(await failure(call())).toMatchObject({ code: 401, msg: '请先登录' })
  })

  it.each(DESK)('%s refuses a member who is no verifier', async (_n, call) => {
    signInAs(2)
    expect(await failure(call())).toMatchObject({ code: 0, msg: '您不是核销员' })
  })

  it('a verifier gets past the gate to the desk itself', async () => {
    signInAs(1)
    // These refusals concern the code entered, which shows that the role check was passed.
    expect((await failure(requestClient.get('get_verify_by_code', { code: ' ' }))).msg).toBe('请输入核销码')
    expect((await failure(requestClient.post('verify/confirm', { code: 'X' }))).msg).toBe('核销码不存在或已失效')
    expect((await requestClient.get('verify/detail', { id: 1 })).data).toMatchObject({ id: 1, is_verify: 1 })
  })
})
