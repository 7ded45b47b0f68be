import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vant's part, recorded; dialogs settle as the test says.
const kit = vi.hoisted(() => ({
  calls: [] as string[],
  dialog: { settle: 'confirm' as 'confirm' | 'cancel' },
}))
vi.mock('./feedbackKit', () => {
  const dialog = (name: string) => (o: { message: unknown }) => {
    kit.calls.push(`${name}:${typeof o.message === 'function' ? 'input' : o.message}`)
    return kit.dialog.settle === 'confirm' ? Promise.resolve('confirm') : Promise.reject('cancel')
  }
  return {
    showToast: (o: { message: string; type: string }) => kit.calls.push(`toast:${o.type}:${o.message}`),
    showLoadingToast: (o: { message: string }) => kit.calls.push(`loading:${o.message}`),
    closeToast: () => kit.calls.push('close'),
    showDialog: dialog('alert'),
    showConfirmDialog: dialog('confirm'),
  }
})

import { hideLoading, showLoading, showModal, showToast } from './feedback'

beforeEach(() => {
  kit.calls.length = 0
  kit.dialog.settle = 'confirm'
})

describe('feedback', () => {
  it('calls made before the controls have loaded run in the order they were made', async () => {
    showLoading({ title: '提交中...' })
    hideLoading()
    showToast({ title: '已保存', icon: 'success' })
    hideLoading()
    await vi.waitFor(() => expect(kit.calls).toHaveLength(3))
    expect(kit.calls).toEqual(['loading:提交中...', 'close', 'toast:success:已保存'])
  })

  it('a toast replaces the loading indicator, so a later hideLoading closes nothing', async () => {
    showLoading()
    showToast('网络异常')
    hideLoading()
    await vi.waitFor(() => expect(kit.calls).toHaveLength(2))
    expect(kit.calls).toEqual(['loading:', 'toast:text:网络异常'])
  })

  it.each([
    [{ content: '确定删除吗？' }, 'confirm', 'confirm:确定删除吗？', { confirm: true, cancel: false, content: undefined }],
    [{ content: '确定删除吗？' }, 'cancel', 'confirm:确定删除吗？', { confirm: false, cancel: true }],
    [{ content: '已提交', showCancel: false }, 'confirm', 'alert:已提交', { confirm: true, cancel: false, content: undefined }],
    [{ editable: true }, 'confirm', 'confirm:input', { confirm: true, cancel: false, content: '' }],
    [{ editable: true, editableText: 'CODE-1', multiline: true }, 'confirm', 'confirm:input', { confirm: true, cancel: false, content: 'CODE-1' }],
  ] as const)('showModal %j settled by %s', async (opts, settle, shown, result) => {
    kit.dialog.settle = settle
    await expect(showModal(opts)).resolves.toEqual(result)
    expect(kit.calls).toEqual([shown])
  })
})
