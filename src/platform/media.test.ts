import { afterEach, describe, expect, it, vi } from 'vitest'

const preview = vi.hoisted(() => vi.fn())
vi.mock('vant/es/image-preview', async (orig) => ({ ...(await orig<typeof import('vant/es/image-preview')>()), showImagePreview: preview }))

import { chooseImage, downloadFile, previewImage, saveImageToPhotosAlbum, uploadSources } from './media'

let urls = 0
function fakeWindow() {
  return {
    document,
    location: { href: 'https://app.example/wap/app/pages/index/index' },
    URL: { createObjectURL: vi.fn(() => `blob:https://app.example/${++urls}`), revokeObjectURL: vi.fn() },
  } as unknown as Window
}

function image(name: string, type = 'image/png') {
  return new File(['x'], name, { type })
}

afterEach(() => {
  vi.restoreAllMocks()
  preview.mockReset()
})

describe('chooseImage in the browser', () => {
  /** Makes the next file-input click pick these files (or close the picker for "cancel"). */
  function pickerWill(files: File[] | 'cancel') {
    const seen: HTMLInputElement[] = []
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      seen.push(this)
      if (files === 'cancel') return void this.dispatchEvent(new Event('cancel'))
      Object.defineProperty(this, 'files', { value: files })
      this.dispatchEvent(new Event('change'))
    })
    return seen
  }

  it('gives at most `count` pictures with addresses to show them', async () => {
    const seen = pickerWill([image('a.png'), image('b.jpg', 'image/jpeg'), image('c.png')])
    const r = await chooseImage({ count: 2, window: fakeWindow() })
    expect(r.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.jpg'])
    expect(r.tempFilePaths).toHaveLength(2)
    expect(r.tempFilePaths.every((p) => p.startsWith('blob:'))).toBe(true)
    expect(seen[0].accept).toBe('image/*')
    expect(seen[0].multiple).toBe(true)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it.each([
    [['camera'], true],
    [['album'], false],
    [['album', 'camera'], false],
  ] as const)('sourceType %j opens the camera directly: %s', async (sourceType, capture) => {
    const seen = pickerWill([image('a.png')])
    await chooseImage({ count: 1, sourceType: [...sourceType], window: fakeWindow() })
    expect(seen[0].hasAttribute('capture')).toBe(capture)
    expect(seen[0].multiple).toBe(false)
  })

  it.each([
    ['the picker is closed', 'cancel' as const, 'chooseImage:fail cancel'],
    ['nothing is picked', [] as File[], 'chooseImage:fail cancel'],
    ['only a non-picture is picked', [image('a.pdf', 'application/pdf')], 'chooseImage:fail not an image'],
  ])('fails when %s', async (_case, files, errMsg) => {
    pickerWill(files)
    await expect(chooseImage({ window: fakeWindow() })).rejects.toEqual({ errMsg })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})

describe('previewImage', () => {
  it.each([
    ['b', 1],
    [2, 2],
    ['missing', 0],
    [undefined, 0],
  ])('starts at %j → position %i', async (current, start) => {
    await previewImage({ urls: ['a', 'b', 'c'], current })
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ images: ['a', 'b', 'c'], startPosition: start }))
  })

  it('fails without pictures', async () => {
    await expect(previewImage({ urls: [] })).rejects.toEqual({ errMsg: 'previewImage:fail urls is empty' })
    expect(preview).not.toHaveBeenCalled()
  })
})

describe('saveImageToPhotosAlbum in the browser', () => {
  function clicks() {
    const links: Array<{ href: string; download: string }> = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push({ href: this.getAttribute('href')!, download: this.download })
    })
    return links
  }

  it('offers a downloaded file as a download as it is', async () => {
    const links = clicks()
    await expect(saveImageToPhotosAlbum({ filePath: 'blob:https://app.example/1', window: fakeWindow() })).resolves.toEqual({
      errMsg: 'saveImageToPhotosAlbum:ok',
    })
    expect(links).toEqual([{ href: 'blob:https://app.example/1', download: expect.stringMatching(/^image_\d+\.jpg$/) }])
  })

  it('fetches a web picture first, so the app does not navigate away', async () => {
    const links = clicks()
    const fetch = vi.fn(async () => new Response('png', { status: 200, headers: { 'content-type': 'image/png' } }))
    await saveImageToPhotosAlbum({ filePath: 'https://cdn.example/poster.png?x=1', window: fakeWindow(), fetch })
    expect(fetch).toHaveBeenCalledWith('https://cdn.example/poster.png?x=1')
    expect(links[0].href).toMatch(/^blob:/)
    expect(links[0].download).toMatch(/\.png$/)
  })

  it('reports a failed fetch', async () => {
    const links = clicks()
    const fetch = vi.fn(async () => new Response('', { status: 404 }))
    await expect(saveImageToPhotosAlbum({ filePath: 'https://cdn.example/x.png', window: fakeWindow(), fetch })).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail status 404',
    })
    expect(links).toEqual([])
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', '', 'file:///sdcard/x.png'])(
    'refuses %j as a link target',
    async (filePath) => {
      const links = clicks()
      await expect(saveImageToPhotosAlbum({ filePath, window: fakeWindow() })).rejects.toEqual({
        errMsg: 'saveImageToPhotosAlbum:fail invalid file path',
      })
      expect(links).toEqual([])
    },
  )
})

describe('downloadFile in the browser', () => {
  function streamed(chunks: string[], init: ResponseInit & { length?: number }) {
    const enc = new TextEncoder()
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (const s of chunks) c.enqueue(enc.encode(s))
        c.close()
      },
    })
    const headers = new Headers(init.headers)
    if (init.length !== undefined) headers.set('content-length', String(init.length))
    return new Response(body, { status: init.status ?? 200, headers })
  }

  it('reports whole percentages as the bytes arrive', async () => {
    const fetch = vi.fn(async () => streamed(['aaaa', 'bbb', 'ccc'], { length: 10 }))
    const seen: number[] = []
    const r = await downloadFile({ url: 'https://dl.example/app.apk', onProgress: (p) => seen.push(p.progress), window: fakeWindow(), fetch })
    expect(seen).toEqual([0, 40, 70, 100])
    expect(r.statusCode).toBe(200)
    expect(r.tempFilePath).toMatch(/^blob:/)
  })

  it('ends at 100 when the server sends no size', async () => {
    const fetch = vi.fn(async () => streamed(['aa', 'bb'], {}))
    const seen: number[] = []
    await downloadFile({ url: 'https://dl.example/x', onProgress: (p) => seen.push(p.progress), window: fakeWindow(), fetch })
    expect(seen.at(-1)).toBe(100)
  })

  it('answers with the status of a refused download, so the caller can tell', async () => {
    const fetch = vi.fn(async () => streamed(['not found'], { status: 404 }))
    await expect(downloadFile({ url: 'https://dl.example/x', window: fakeWindow(), fetch })).resolves.toMatchObject({ statusCode: 404 })
  })

  it('resolves paths of the app site against its address', async () => {
    const fetch = vi.fn(async () => streamed(['x'], {}))
    await downloadFile({ url: '/wap/static/a.png', window: fakeWindow(), fetch })
    expect(fetch).toHaveBeenCalledWith('https://app.example/wap/static/a.png', expect.anything())
  })

  it('rejects a network failure with its reason', async () => {
    const fetch = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(downloadFile({ url: 'https://dl.example/x', window: fakeWindow(), fetch })).rejects.toEqual({
      errMsg: 'downloadFile:fail Failed to fetch',
    })
  })

  it.each(['', 'javascript:alert(1)', 'file:///etc/passwd', '//evil.example/x'])('refuses %j', async (url) => {
    const fetch = vi.fn()
    await expect(downloadFile({ url, window: fakeWindow(), fetch: fetch as any })).rejects.toEqual({ errMsg: 'downloadFile:fail invalid url' })
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('uploadSources', () => {
  const f = new Blob(['x'])
  it.each([
    [{ tempFiles: [f], tempFilePaths: ['blob:1'] }, [f]],
    [{ tempFiles: [], tempFilePaths: ['blob:1'] }, ['blob:1']],
    [{ tempFilePaths: ['file:///a.png'] }, ['file:///a.png']],
    [{ tempFiles: [f], tempFilePaths: ['blob:1', 'blob:2'] }, ['blob:1', 'blob:2']],
  ])('%j', (r, want) => expect(uploadSources(r)).toEqual(want))
})
