/*
 * Checks what the request functions of './api' send and how they settle, with fetch replaced by a
 * stub and the toast by a spy. A test queues an answer on fetchMock, calls a function and then
 * reads the recorded request back through call(). The answers carry code 1 for success and code 0
 * for a refusal. Failures are told apart by their code, by whether a toast was shown, and by
 * whether a request went out at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so './api' and this test share the same spy.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

import { showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { apiBase, CLIENT_FAILURE } from './request'
import { bindMobileApi, editAddressApi, reverseGeocode, updateMemberField, uploadToServer, usernameLoginApi } from './api'
import { uploadedImageUrl } from './image'
import { useFetchStub } from '@/test/fetchStub'

const fetchMock = useFetchStub()
/**
 * Builds a new Response per call, because a Response body can be read just once. A test whose stub
 * answers several requests therefore uses mockImplementation instead of one shared object.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status })
/**
 * Reads the recorded request number i, counted from 0. It throws when there was no such request,
 * which fails the test.
 */
const call = (i = 0) => {
  const [url, init] = fetchMock.mock.calls[i]
  return { url: String(url), init: init as RequestInit }
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})

describe('reverseGeocode', () => {
  it('resolves with the address record', async () => {
    const data = { province: '上海市', province_id: 310000, city: '上海市', city_id: 310100, district: '黄浦区', district_id: 310101, full_address: '上海市上海市黄浦区' }
    fetchMock.mockResolvedValue(json({ code: 1, msg: '', data }))
    await expect(reverseGeocode({ latlng: '31.23,121.47' })).resolves.toEqual({ data, msg: '' })
    // The comma between latitude and longitude arrives percent-encoded as %2C.
    expect(call().url).toBe(`${apiBase()}/area/address_by_latlng?latlng=31.23%2C121.47`)
  })

  // Each row is an argument list, so [[]] passes one empty array. null and '' fail the truth check
  // in reverseGeocode, [] is caught as an array and {} by having no keys. The answer still counts
  // as a success, so msg comes through.
  it.each([[[]], [{}], [null], ['']])('gives no data for an answer with data %j', async (data) => {
    fetchMock.mockResolvedValue(json({ code: 1, msg: '未找到该位置的地址', data }))
    await expect(reverseGeocode({ latlng: '0,0' })).resolves.toEqual({ data: null, msg: '未找到该位置的地址' })
  })

  it('rejects a failed request without a message of its own', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'))
    await expect(reverseGeocode({ latlng: '0,0' })).rejects.toMatchObject({ code: CLIENT_FAILURE })
    // reverseGeocode asks without showErrorMessage, which leaves telling the user to its caller.
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('member and address writes', () => {
  it('updateMemberField puts the value under the field and shows a refusal', async () => {
    fetchMock.mockResolvedValueOnce(json({ code: 1, msg: '', data: [] }))
    await updateMemberField({ field: 'nickname', value: '小明' })
    expect(call().url).toBe(`${apiBase()}/member/modify/nickname`)
    expect(call().init.method).toBe('PUT')
    expect(JSON.parse(String(call().init.body))).toEqual({ value: '小明' })

    // The second answer is a refusal. The function passes showErrorMessage, so the same server
    // message must reach both the toast and the rejection.
    fetchMock.mockResolvedValueOnce(json({ code: 0, msg: '昵称含有敏感词', data: [] }))
    await expect(updateMemberField({ field: 'nickname', value: 'x' })).rejects.toMatchObject({ msg: '昵称含有敏感词' })
    expect(showToast).toHaveBeenCalledWith({ title: '昵称含有敏感词', icon: 'none' })
  })

  it('updateMemberField sends nothing for another field', async () => {
    // The cast gets past the compiler, so the run-time list of fields has to refuse the name
    // before a path is built.
    await expect(updateMemberField({ field: 'password' as never, value: 'x' })).rejects.toMatchObject({ code: CLIENT_FAILURE })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  // '12/../../x' fails the segment pattern because of its slashes and dots, and '' because one
  // character is required. The number 0 passes the pattern as '0' and is turned down by the
  // separate check for that id.
  it.each([['12/../../x'], [0], ['']])('editAddressApi sends nothing for the id %j', async (id) => {
    await expect(editAddressApi({ id, name: 'a' })).rejects.toMatchObject({ code: CLIENT_FAILURE })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('editAddressApi puts the whole address under its id', async () => {
    fetchMock.mockResolvedValue(json({ code: 1, msg: '', data: { id: 12 } }))
    await expect(editAddressApi({ id: 12, name: '张三' })).resolves.toMatchObject({ data: { id: 12 } })
    expect(call().url).toBe(`${apiBase()}/member/address/12`)
    expect(JSON.parse(String(call().init.body))).toEqual({ id: 12, name: '张三' })
  })
})

describe('sign-in', () => {
  it('sends the password in the body, not in the address', async () => {
    fetchMock.mockResolvedValue(json({ code: 1, msg: '', data: { token: 't' } }))
    await expect(usernameLoginApi({ username: 'u', password: 'secret' })).resolves.toMatchObject({ data: { token: 't' } })
    expect(call().url).toBe(`${apiBase()}/login`)
    expect(call().url).not.toContain('secret')
    expect(JSON.parse(String(call().init.body))).toEqual({ username: 'u', password: 'secret' })
  })

  it('bindMobileApi adds openid, pid and unionid only when given', async () => {
    fetchMock.mockResolvedValue(json({ code: 1, msg: '', data: { token: 't' } }))
    // The empty pid is kept out by the filter in bindMobileApi. An undefined unionid would also
    // vanish in JSON.stringify, so pid is the telling case here.
    await bindMobileApi({ mobile: '13800138000', mobile_code: '1234', mobile_key: 'k', openid: 'o1', pid: '', unionid: undefined })
    expect(JSON.parse(String(call().init.body))).toEqual({ mobile: '13800138000', mobile_code: '1234', mobile_key: 'k', openid: 'o1' })
  })
})

describe('uploadToServer', () => {
  it('posts the picked file as the multipart part "file" with the member and site headers', async () => {
    setStorageSync('wapToken', 'tok')
    // Stored as a number; the header is expected as the string '2'.
    setStorageSync('wap_site_id', 2)
    const picked = new Blob(['img'], { type: 'image/png' })
    // Two requests are expected: the first reads the blob: address back into a Blob, the second
    // posts it. That is why the post is looked up with call(1).
    fetchMock.mockImplementation(async (url) => {
      // jsdom's Blob and Node's Response do not mix; hand the picked file back as a browser would.
      if (String(url).startsWith('blob:')) return { blob: async () => picked } as Response
      return json({ code: 1, msg: '', data: { url: 'upload/member/a.png' } })
    })
    const answer = await uploadToServer({ filePath: 'blob:http://localhost/abc', name: 'file' })
    expect(uploadedImageUrl(answer)).toBe('upload/member/a.png')
    const { url, init } = call(1)
    expect(url).toBe(`${apiBase()}/file/image`)
    expect(init.method).toBe('POST')
    expect(init.headers).toMatchObject({ token: 'tok', 'site-id': '2' })
    // The browser has to set this header itself, since it alone knows the multipart boundary. A
    // fixed value would leave the body unreadable to the server.
    expect(init.headers).not.toHaveProperty('Content-Type')
    const file = (init.body as FormData).get('file') as File
    expect(file).toBeInstanceOf(Blob)
    expect(await file.text()).toBe('img')
  })

  // The answers are functions, so the Response is built when fetch is called. A refusal keeps the
  // server's code and message, while a 502 with an HTML body becomes CLIENT_FAILURE with the
  // status in the text.
  it.each([
    ['the server refuses', () => json({ code: 0, msg: '图片格式不支持', data: [] }), { code: 0, msg: '图片格式不支持' }],
    ['the server breaks', () => new Response('<h1>502</h1>', { status: 502 }), { code: CLIENT_FAILURE, msg: '服务器错误（502）' }],
  ])('rejects when %s, without a toast', async (_name, answer, failure) => {
    fetchMock.mockImplementation(async () => answer())
    await expect(uploadToServer({ filePath: new Blob(['x']) })).rejects.toMatchObject(failure)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('rejects when the picked file cannot be read', async () => {
    fetchMock.mockRejectedValue(new TypeError('gone'))
    await expect(uploadToServer({ filePath: 'blob:http://localhost/gone' })).rejects.toEqual({ code: CLIENT_FAILURE, msg: '读取文件失败' })
    // One call means the read was tried and nothing was posted after it failed.
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('fails as an upload that could not reach the site when its code cannot load', async () => {
    // Clears the module cache so that the import below evaluates './api' afresh and its dynamic
    // import of './upload' meets the throwing factory. doMock is not hoisted, so it affects just
    // the imports that come after it.
    vi.resetModules()
    vi.doMock('./upload', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    try {
      const fresh = await import('./api')
      await expect(fresh.uploadToServer({ filePath: new Blob(['x']) })).rejects.toEqual({ code: CLIENT_FAILURE, msg: '网络连接失败，请检查网络后重试' })
      expect(fetchMock).not.toHaveBeenCalled()
    } finally {
      // Runs even when an expectation fails, so that the throwing factory does not stay
      // registered.
      vi.doUnmock('./upload')
    }
  })
})
