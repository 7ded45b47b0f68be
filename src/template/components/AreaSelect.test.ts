/*
 * Opens the mounted area picker through its exposed open method, confirms at once, and compares
 * the emitted complete payload with the region the areaId should preselect. Most cases serve their
 * own small tree in place of the demo site's answer; one uses the demo data and one calls the tree
 * normalizer directly. The handler has to be in place before the picker opens, because opening is
 * what requests the tree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { showToast } from '@/platform/feedback'
import { demoServer } from '@/demo/node'
import { useDemoSite } from '@/test/demoSite'
import { clearAreaCache, normalizeAreaTree } from '@/template/services/areaApi'
import AreaSelect from './AreaSelect.vue'

useDemoSite({ reset: false })
// Clearing the area cache makes each case load the tree its own handler serves, and clearing the
// toast mock keeps calls from an earlier case out of the assertions.
beforeEach(() => {
  clearAreaCache()
  vi.mocked(showToast).mockClear()
})

/** A small tree whose ids are the server's own, not region codes. */
const TREE = [
  {
    id: 7,
    name: '广东省',
    child: [
      { id: 71, name: '广州市', child: [{ id: 711, name: '天河区' }, { id: 712, name: '越秀区' }] },
      { id: 72, name: '深圳市', child: [{ id: 721, name: '福田区' }, { id: '722', name: '南山区' }] },
    ],
  },
  { id: 9, name: '台湾省', child: [] },
]
/**
 * Handlers added with use are matched before the existing ones, so this tree wins over the demo
 * site's answer for whatever level is requested.
 */
function serveTree(tree: unknown = TREE) {
  demoServer.use(http.get('*/index.php/api/area/tree/:level', () => HttpResponse.json({ code: 1, msg: '', data: tree })))
}

/**
 * Attached to the body because confirm searches the whole document. The promise of open is not
 * awaited; flushing lets the request and the drawing settle.
 */
async function openPicker(areaId?: unknown) {
  const w = mount(AreaSelect, { props: { areaId: areaId as any }, attachTo: document.body })
  ;(w.vm as unknown as { open: () => Promise<void> }).open()
  await flushPromises()
  return w
}
const confirm = async () => {
  document.body.querySelector<HTMLElement>('.area-select .van-picker__confirm')!.click()
  await flushPromises()
}

describe('area-select', () => {
  // Ids match across number and text, and come out as numbers: 722 finds the entry stored as
  // '722', and the payload carries 722. A city id such as 72 falls to its first district, 721.
  it.each([
    ['a district id', 722, { province: { id: 7, name: '广东省' }, city: { id: 72, name: '深圳市' }, district: { id: 722, name: '南山区' } }],
    ['a district id as text', '711', { province: { id: 7, name: '广东省' }, city: { id: 71, name: '广州市' }, district: { id: 711, name: '天河区' } }],
    ['a city id: its first district', 72, { province: { id: 7, name: '广东省' }, city: { id: 72, name: '深圳市' }, district: { id: 721, name: '福田区' } }],
    ['no id: the first of each level', 0, { province: { id: 7, name: '广东省' }, city: { id: 71, name: '广州市' }, district: { id: 711, name: '天河区' } }],
    ['an unknown id: the first of each level', 999, { province: { id: 7, name: '广东省' }, city: { id: 71, name: '广州市' }, district: { id: 711, name: '天河区' } }],
  ])('preselects from %s and completes with {province, city, district}', async (_what, areaId, expected) => {
    serveTree()
    const w = await openPicker(areaId)
    await confirm()
    expect(w.emitted('complete')).toEqual([[expected]])
  })

  it('leaves out a level without regions', async () => {
    serveTree([{ id: 9, name: '台湾省', child: [] }])
    const w = await openPicker()
    await confirm()
    expect(w.emitted('complete')).toEqual([[{ province: { id: 9, name: '台湾省' } }]])
  })

  it('works on the demo site with region codes', async () => {
    const w = await openPicker(440305)
    await confirm()
    expect(w.emitted('complete')).toEqual([[{ province: { id: 440000, name: '广东省' }, city: { id: 440300, name: '深圳市' }, district: { id: 440305, name: '南山区' } }]])
  })

  it('a failed load says so, emits nothing, and loads again on the next open', async () => {
    demoServer.use(http.get('*/index.php/api/area/tree/:level', () => HttpResponse.error()))
    const w = await openPicker(722)
    expect(showToast).toHaveBeenCalledWith({ title: '地区数据加载失败，请稍后重试', icon: 'none' })
    expect(w.emitted('complete')).toBeUndefined()
    // Takes precedence over the failing handler above, so the second open of the same component
    // succeeds with its areaId of 722 unchanged.
    serveTree()
    ;(w.vm as unknown as { open: () => Promise<void> }).open()
    await flushPromises()
    await confirm()
    expect(w.emitted('complete')?.[0][0]).toMatchObject({ district: { id: 722 } })
  })

  it('drops entries without an id or a name and reads both child keys', () => {
    // Only A and B survive: x lacks an id, 3 lacks a name, and null and the bare string are not
    // records. B gains an empty children list.
    expect(
      normalizeAreaTree([{ id: 1, name: 'A', children: [{ id: 2, name: 'B' }, { name: 'x' }] }, { id: 3 }, null, 'x']),
    ).toEqual([{ id: 1, name: 'A', children: [{ id: 2, name: 'B', children: [] }] }])
    expect(normalizeAreaTree({ id: 1 })).toEqual([])
  })
})
