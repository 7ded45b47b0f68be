/*
 * Checks the failed states of the verification record page: which message each shows and which
 * button it offers. Each test opens the page as member 1; a handler laid over the demo server
 * gives the failing answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { resetDemoState, tokenFor } from '@/demo/kit'
import { setStorageSync } from '@/platform/storage'
import { mountInPage } from '@/test/page'
import Detail from './detail.vue'

useDemoSite({ reset: false })
beforeEach(() => resetDemoState())

/**
 * The leading `*` matches any origin, so the handler works whatever base address the page uses.
 */
const DETAIL = '*/index.php/api/verify/detail'
function open(query: Record<string, string>) {
  setStorageSync('wapToken', tokenFor(1))
  return mountInPage(Detail, { route: 'app/pages/verify/detail', query }).wrapper
}
const buttons = (w: ReturnType<typeof open>) => w.findAll('.page-state button').map((b) => b.text())

describe('verification record: its page states', () => {
  it('without an id says so and offers only the way back', async () => {
    const w = open({})
    await vi.waitFor(() => expect(w.find('.page-state[data-phase="failed"]').text()).toContain('缺少核销记录'))
    expect(buttons(w)).toEqual(['回到首页'])
  })

  it.each([
    ['no answer', () => HttpResponse.error(), '网络'],
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '记录已删除', data: [] }), '记录已删除'],
    ['an answer without a record', () => HttpResponse.json({ code: 1, msg: '', data: [] }), '核销记录不存在'],
  ])('%s: its message and "重新加载", which asks again', async (_n, reply, text) => {
    let asked = 0
    // Counts the request, then builds a new reply for it, as the page asks twice.
    demoServer.use(http.get(DETAIL, () => (asked++, reply())))
    const w = open({ id: '3' })
    await vi.waitFor(() => expect(w.find('.page-state[data-phase="failed"]').text()).toContain(text))
    // The whole list is compared: with an id, a retry is offered and the way back is not.
    expect(buttons(w)).toEqual(['重新加载'])
    await w.find('.page-state button').trigger('click')
    // One request from opening the page, the second from the button.
    await vi.waitFor(() => expect(asked).toBe(2))
  })
})
