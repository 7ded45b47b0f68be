/*
 * Draws a list through `PagedList` on a host page and checks what appears for each outcome: the
 * entries, the foot's button or end line, the empty text, or a failure. `open` starts the first
 * request itself and records each request in `asked`; nothing is answered until the test settles
 * that request's `reply`. After that, `flushPromises` is needed before the drawn text is read.
 * With a limit of 2, two ids make a full page, and one id or none makes the last.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountInPage } from '@/test/page'
import { deferred, type Deferred } from '@/test/deferred'
import PagedList from './PagedList.vue'
import { usePagedList } from './usePagedList'

type Answer = { code: number; msg: string; data: unknown }
const answer = (ids: number[]) => ({ code: 1, msg: '', data: { data: ids.map((id) => ({ id })) } })

/** A page drawing its list through PagedList; each request waits for the test to answer it. */
function open(extra: Record<string, unknown> = {}, shown?: (n: number) => number) {
  const asked: Array<{ page: number; reply: Deferred<Answer> }> = []
  let paged!: ReturnType<typeof usePagedList<{ id: number }>>
  const Host = defineComponent({
    setup() {
      paged = usePagedList<{ id: number }>({
        limit: 2,
        failureIn: 'foot',
        fetch: (page) => {
          const reply = deferred<Answer>()
          asked.push({ page, reply })
          return reply.promise
        },
      })
      // Asked during setup, so `asked[0]` is there as soon as `open` returns.
      paged.reload()
      return () =>
        h('ul', [
          h(
            PagedList,
            { paged, emptyText: '暂无订单', ...(shown ? { count: shown(paged.list.value.length) } : {}), ...extra },
            { default: ({ items }: { items: Array<{ id: number }> }) => items.map((r) => h('li', { key: r.id }, String(r.id))) },
          ),
        ])
    },
  })
  const { wrapper, page } = mountInPage(Host)
  return { asked, wrapper, page, paged: () => paged }
}

describe('PagedList', () => {
  it('draws the entries in the page’s own box, then the foot: loading, more, the end', async () => {
    const t = open()
    expect(t.wrapper.text()).toContain('加载中...')
    t.asked[0].reply.resolve(answer([1, 2]))
    await flushPromises()
    // The entries are the page's own children: no box of the list's between them.
    expect(t.wrapper.findAll('ul > li').map((l) => l.text())).toEqual(['1', '2'])
    // Two entries fill the limit of 2, so the list has not ended and the foot's button asks for
    // page 2. The single entry 3 then falls short of the limit and ends it.
    await t.wrapper.find('.list-footer button').trigger('click')
    expect(t.asked.map((a) => a.page)).toEqual([1, 2])
    t.asked[1].reply.resolve(answer([3]))
    await flushPromises()
    expect(t.wrapper.findAll('li')).toHaveLength(3)
    expect(t.wrapper.find('.list-footer').text()).toBe('没有更多了')
  })

  it('an empty list shows its own empty text', async () => {
    const t = open()
    t.asked[0].reply.resolve(answer([]))
    await flushPromises()
    expect(t.wrapper.find('.van-empty').text()).toBe('暂无订单')
  })

  it('a failed page offers "重新加载", which asks the same page again', async () => {
    const t = open()
    t.asked[0].reply.reject({ code: -1, msg: '网络异常' })
    await flushPromises()
    await t.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    // Page 1 is asked twice: a failed page does not move the page number on.
    expect(t.asked.map((a) => a.page)).toEqual([1, 1])
  })

  it('a refused list says why and offers the way back, not "重新加载"', async () => {
    const t = open()
    t.asked[0].reply.reject({ code: 0, msg: '非代理商身份，无权限访问', status: 200 })
    await flushPromises()
    expect(t.wrapper.text()).toContain('非代理商身份，无权限访问')
    expect(t.wrapper.text()).not.toContain('重新加载')
    expect(t.wrapper.text()).toMatch(/回到首页|返回/)
  })

  it.each([
    ['with its end line', {}, '没有更多了'],
    ['in the list’s own words', { finishedText: '没有更多订单了' }, '没有更多订单了'],
    ['without an end line', { endLine: false }, null],
  ])('an ended list %s', async (_n, extra, line) => {
    const t = open(extra)
    t.asked[0].reply.resolve(answer([1]))
    await flushPromises()
    const foot = t.wrapper.find('.list-footer')
    // A foot that is not drawn is read as null, which is what the row with `endLine: false`
    // expects.
    expect(foot.exists() ? foot.text() : null).toBe(line)
  })

  it('counts what the page shows when it draws fewer than it loaded', async () => {
    const t = open({}, () => 0)
    t.asked[0].reply.resolve(answer([1]))
    await flushPromises()
    // One entry was loaded, but the page says it shows 0, and that `count` decides: the empty text
    // appears although the list itself holds a row.
    expect(t.wrapper.find('.van-empty').text()).toBe('暂无订单')
  })
})
