import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vant's part, recorded; dialogs settle as the test says.
const kit = vi.hoisted(() => ({
  calls: [] as string[],
  dialog: { settle: 'confirm' as 'confirm' | 'cancel' },
}))
// vi.mock is lifted above the imports, so the record it writes to must come from vi.hoisted to
// exist by then.
vi.mock('./feedbackKit', () => {
  const dialog = (name: string) => (o: { message: unknown }) => {
    // An editable dialog passes its message as a render function, which is noted as 'input' since
    // it has no text to compare.
    kit.calls.push(`${name}:${typeof o.message === 'function' ? 'input' : o.message}`)
    // Cancelling is a rejected promise, which showModal turns into a normal result with cancel
    // true.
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

import { hideLoading, resetNotices, setNoticeGate, showLoading, showModal, showNotice, showToast } from './feedback'

beforeEach(() => {
  kit.calls.length = 0
  kit.dialog.settle = 'confirm'
  // Clears waiting notices, their timer, the toast end time and the gate. The loading flag is not
  // included, so a test that opens the indicator must also end it.
  resetNotices()
})

describe('one message for many alike', () => {
  it('the same text again while it is up shows once; another text, or the same after it has gone, shows', async () => {
    vi.useFakeTimers()
    try {
      for (let i = 0; i < 4; i++) showToast('网络连接失败，请检查网络后重试')
      showToast('已保存')
      // The default duration is 1500 ms, so after 1600 ms the title still matches the last one but
      // its time has passed, and it is drawn again.
      await vi.advanceTimersByTimeAsync(1600)
      showToast('已保存')
      await vi.advanceTimersByTimeAsync(0)
      expect(kit.calls).toEqual(['toast:text:网络连接失败，请检查网络后重试', 'toast:text:已保存', 'toast:text:已保存'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('notices the app raises by itself', () => {
  const toasts = () => kit.calls.filter((c) => c.startsWith('toast:'))

  it('wait until the member’s toast has had its full time, then show in order', async () => {
    vi.useFakeTimers()
    try {
      showToast({ title: '账号或密码错误' })
      showNotice({ title: '用户未授权获取位置权限，将无法提供服务' })
      showNotice({ title: '第二条' })
      // The first notice sets a timer for the toast's remaining 1500 ms plus 50. At 1400 ms
      // nothing has run; by 1600 ms the flush at 1550 has drawn both, in queue order.
      await vi.advanceTimersByTimeAsync(1400)
      expect(toasts()).toEqual(['toast:text:账号或密码错误'])
      await vi.advanceTimersByTimeAsync(200)
      expect(toasts()).toEqual(['toast:text:账号或密码错误', 'toast:text:用户未授权获取位置权限，将无法提供服务', 'toast:text:第二条'])
    } finally {
      vi.useRealTimers()
    }
  })

  // Neither case has a known end time, so the queue looks again every 300 ms. The dialog needs no
  // closing step because the fake one settles by itself.
  it.each([
    ['the loading indicator', () => showLoading(), () => hideLoading()],
    ['a dialog', () => void showModal({ content: '确定？' }), () => undefined],
  ])('wait while %s is open', async (_c, open, close) => {
    open()
    showNotice('定位失败')
    await new Promise((r) => setTimeout(r, 20))
    const before = toasts().length
    expect(before).toBe(0)
    close()
    // The notice appears at the next 300 ms look rather than at the moment of closing, hence the
    // polling.
    await vi.waitFor(() => expect(toasts().length).toBe(before + 1), { timeout: 1500 })
  })

  it('a hint is dropped rather than kept waiting; a notice with nothing up shows at once', async () => {
    vi.useFakeTimers()
    try {
      showNotice({ title: '立即显示' })
      await vi.advanceTimersByTimeAsync(0)
      showToast({ title: '已保存' })
      // The toast is still up, so the hint is never queued; 3000 ms later there is still no trace
      // of it.
      showNotice({ title: '提示' }, { hint: true })
      await vi.advanceTimersByTimeAsync(3000)
      expect(toasts()).toEqual(['toast:text:立即显示', 'toast:text:已保存'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('the gate keeps them off pages where they do not belong, also when one was waiting', async () => {
    vi.useFakeTimers()
    try {
      let onSignIn = true
      setNoticeGate(() => !onSignIn)
      // The gate is shut at the time of the call, so this one is dropped without being queued.
      showNotice('用户未授权获取位置权限，将无法提供服务')
      onSignIn = false
      showToast('已保存')
      showNotice('稍后')
      // '稍后' was queued with the gate open, but the gate is asked again at the flush about 1550 ms
      // later and now refuses it.
      onSignIn = true
      await vi.advanceTimersByTimeAsync(3000)
      expect(toasts()).toEqual(['toast:text:已保存'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('feedback', () => {
  it('calls made before the controls have loaded run in the order they were made', async () => {
    showLoading({ title: '提交中...' })
    hideLoading()
    showToast({ title: '已保存', icon: 'success' })
    // The toast follows a loading indicator that is already closed, so this call returns early and
    // the count stays at three.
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

  // Nothing is typed into the input, so a confirmed editable dialog returns its starting text, or
  // '' when none was given. With showCancel false the one-button dialog is used, recorded as
  // 'alert'.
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
