/*
 * Exercises clipboard writing and reading with hand-made navigator objects and the test page's
 * real document. Writes go through the async API first and drop to a hidden textarea plus copy
 * command, so the stub for that command notes the textarea's text while it still exists. Results
 * and failures are compared as plain records with an errMsg.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData } from './clipboard'

/**
 * Reading picks its "permission denied" message by the error's name; the message text here plays
 * no part in that choice.
 */
function notAllowed() {
  return Object.assign(new Error('Document is not focused'), { name: 'NotAllowedError' })
}

/** A document whose copy command succeeds or fails, recording what was selected at the time. */
function docWithCopy(result: boolean | 'throw') {
  const copied: string[] = []
  const exec = vi.fn((cmd: string) => {
    if (result === 'throw') throw new Error('blocked')
    // The value has to be read during the command, because the textarea is removed as soon as the
    // copy returns or throws.
    const area = document.querySelector('textarea')!
    copied.push(cmd + ':' + area.value)
    return result
  })
  ;(document as any).execCommand = exec
  return { document, copied, exec }
}

// The fallback runs when execCommand is a function, so a leftover stub would change what later
// tests reach.
afterEach(() => {
  delete (document as any).execCommand
})

describe('setClipboardData', () => {
  it('uses the Clipboard API when it is there', async () => {
    const writeText = vi.fn(async () => {})
    const { exec } = docWithCopy(true)
    await expect(setClipboardData({ data: '卡密 123', navigator: { clipboard: { writeText } } as any })).resolves.toEqual({
      errMsg: 'setClipboardData:ok',
    })
    expect(writeText).toHaveBeenCalledWith('卡密 123')
    expect(exec).not.toHaveBeenCalled()
  })

  it.each([
    ['the API refuses', { clipboard: { writeText: async () => Promise.reject(notAllowed()) } }],
    ['there is no API (plain http page)', {}],
  ])('falls back to the copy command when %s, leaving no textarea behind', async (_case, nav) => {
    const { copied } = docWithCopy(true)
    await setClipboardData({ data: 'https://s.example/x', navigator: nav as any, document })
    expect(copied).toEqual(['copy:https://s.example/x'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it.each([false, 'throw'] as const)('fails with a message when the copy command also fails (%s)', async (result) => {
    docWithCopy(result)
    await expect(setClipboardData({ data: 'x', navigator: {} as any, document })).rejects.toEqual({
      errMsg: 'setClipboardData:fail not permitted',
    })
    // Removal sits in a finally block, so it also holds when the command throws.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('copies numbers from the server as text', async () => {
    const writeText = vi.fn(async () => {})
    // The number 8801 passes through String() and arrives as '8801'.
    await setClipboardData({ data: 8801 as any, navigator: { clipboard: { writeText } } as any })
    expect(writeText).toHaveBeenCalledWith('8801')
  })
})

describe('getClipboardData', () => {
  it('reads the text', async () => {
    await expect(getClipboardData({ navigator: { clipboard: { readText: async () => 'abc' } } as any })).resolves.toMatchObject({ data: 'abc' })
  })

  it.each([
    [{ clipboard: { readText: () => Promise.reject(notAllowed()) } }, 'getClipboardData:fail permission denied'],
    [{}, 'getClipboardData:fail not supported'],
  ])('fails with a message when it may not read', async (nav, errMsg) => {
    await expect(getClipboardData({ navigator: nav as any })).rejects.toEqual({ errMsg })
  })
})
