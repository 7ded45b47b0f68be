/*
 * Checks the package download against a mocked media module, and the installer's refusal in a
 * browser. downloadPackage imports './media' at call time, and the mock answers that dynamic
 * import too, so no request is sent.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock runs before the imports, when a plain const would not be initialised
 * yet.
 */
const dl = vi.hoisted(() => ({ downloadFile: vi.fn() }))
vi.mock('./media', () => dl)

import { downloadPackage, installPackage } from './update'

describe('downloadPackage', () => {
  it('hands whole percentages on and keeps the status for the caller', async () => {
    dl.downloadFile.mockImplementation(async (o: { onProgress: (p: { progress: number }) => void }) => {
      for (const progress of [0, 37, 100]) o.onProgress({ progress })
      // A 206 still resolves: downloadPackage passes the status on unjudged.
      return { tempFilePath: 'blob:x', statusCode: 206 }
    })
    const seen: number[] = []
    await expect(downloadPackage('https://dl.example/a.wgt', (p) => seen.push(p))).resolves.toEqual({ filePath: 'blob:x', statusCode: 206 })
    expect(seen).toEqual([0, 37, 100])
  })

  it('rejects a failed download with its reason', async () => {
    dl.downloadFile.mockRejectedValue({ errMsg: 'downloadFile:fail Failed to fetch' })
    await expect(downloadPackage('https://dl.example/a.wgt')).rejects.toEqual({ errMsg: 'downloadPackage:fail Failed to fetch' })
  })
})

describe('installPackage', () => {
  it('says the browser cannot install', async () => {
    await expect(installPackage('blob:x', { force: true })).rejects.toEqual({ errMsg: 'install:fail not supported in browser' })
  })
})
