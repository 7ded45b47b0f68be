/*
 * Checks copyToClipboard with the platform clipboard and toast mocked: the text handed over, the
 * message shown, the boolean result and whether the callback runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }))

import { showToast } from '@/platform/feedback'
import { setClipboardData } from '@/platform/clipboard'
import { copyToClipboard } from './clipboard'

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  // mockReset also drops the outcome set by an earlier test, where mockClear would keep it. The
  // toast has no outcome set, so clearing its calls is enough.
  vi.mocked(setClipboardData).mockReset()
})

describe('copyToClipboard', () => {
  it('copies, confirms with "复制成功" and then calls back', async () => {
    vi.mocked(setClipboardData).mockResolvedValue({ errMsg: 'setClipboardData:ok' })
    const cb = vi.fn()
    await expect(copyToClipboard('SN123', cb)).resolves.toBe(true)
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'SN123' })
    expect(showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
    expect(cb).toHaveBeenCalledOnce()
  })

  it('says "复制失败" when the clipboard refuses, without calling back', async () => {
    // The rejection ends in the catch branch, which returns before the success toast and the
    // callback; hence exactly one toast.
    vi.mocked(setClipboardData).mockRejectedValue({ errMsg: 'setClipboardData:fail not permitted' })
    const cb = vi.fn()
    await expect(copyToClipboard('x', cb)).resolves.toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '复制失败', icon: 'none' })
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(cb).not.toHaveBeenCalled()
  })

  // Plain String() would copy the words "undefined" and "null", so both must become empty text.
  it.each([[undefined, ''], [null, ''], [12, '12']])('copies %j as %j', async (value, text) => {
    vi.mocked(setClipboardData).mockResolvedValue({ errMsg: 'setClipboardData:ok' })
    await copyToClipboard(value, () => {})
    expect(setClipboardData).toHaveBeenCalledWith({ data: text })
  })
})
