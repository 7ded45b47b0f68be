/*
 * Tests the update popup and its rules with the network, installer, opener and dialogs replaced by
 * mocks. The mocks live in one hoisted object, which beforeEach resets and refills, so a test only
 * arranges what differs from a successful run. Most popup tests go through open(), which sets the
 * version answer, mounts the component in a page and raises the popup through the system store.
 * They then click a button or emit a page event and read the outcome from the mocks, the store and
 * the drawn text. The pure rules are checked directly with tables of inputs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories read has to be
 * hoisted with them; an ordinary const would not be initialised yet when a factory runs.
 */
const m = vi.hoisted(() => ({
  getVersionInfo: vi.fn(),
  native: true,
  downloadPackage: vi.fn(),
  installPackage: vi.fn(),
  restartApp: vi.fn(),
  openUrl: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
// Spreads the real module first, so only getVersionInfo is replaced and other exports keep
// working.
vi.mock('@/app/api/system', async (orig) => ({ ...(await orig<object>()), getVersionInfo: m.getVersionInfo }))
vi.mock('@/platform/update', () => ({
  // Reads m.native on each call instead of copying it, which lets a test switch to browser
  // behaviour after the mock is set up.
  isNativeApp: () => m.native,
  downloadPackage: m.downloadPackage,
  installPackage: m.installPackage,
  restartApp: m.restartApp,
}))
vi.mock('@/platform/opener', async (orig) => ({ ...(await orig<object>()), openUrl: m.openUrl }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), showToast: m.showToast, showModal: m.showModal }))

import { createPinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { apiOrigin } from '@/template/services/image'
import { useSystemStore } from '@/stores/system'
import { mountInPage } from '@/test/page'
import UpdateVersion from './UpdateVersion.vue'
import { CLOSE_LOCK_KEY, forcedOf, openerTarget, upgradeWay } from './versionRules'

/**
 * A version that is not forced and whose .apk path leads upgradeWay to 'open'; tests that need a
 * download override the path or the type.
 */
const base = { version_code: 105, version_name: 'v1.0.5', version_desc: '修复问题', is_forced_upgrade: 0, upgrade_type: 'app', package_path: 'https://dl.example/app.apk' }

/**
 * Mounts the popup over a mocked version answer. The answer must be set before mounting, and
 * flushPromises lets it arrive before the popup is raised. Passing null gives an empty array as
 * data, the "no newer version" case; an object is laid over base.
 */
async function open(record: Record<string, unknown> | null = {}, { visible = true } = {}) {
  m.getVersionInfo.mockResolvedValue({ code: 1, msg: '', data: record === null ? [] : { ...base, ...record } })
  const pinia = createPinia()
  const { wrapper, page } = mountInPage(UpdateVersion, { pinia, attachTo: document.body })
  const store = useSystemStore(pinia)
  await flushPromises()
  store.updateVersionPopup = visible
  await nextTick()
  return { wrapper, page, store }
}

/**
 * Matches on part of the text, so '下载中' also finds '下载中(100%)'. Gives undefined when no button
 * matches, which the tests use to prove a control is absent.
 */
const button = (w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => w.findAll('button').find((b) => b.text().includes(text))
const toasts = () => m.showToast.mock.calls.map((c) => c[0].title)

beforeEach(() => {
  // mockReset drops implementations as well as recorded calls, so the default answers below must
  // be set after this loop.
  for (const f of [m.getVersionInfo, m.downloadPackage, m.installPackage, m.restartApp, m.openUrl, m.showToast, m.showModal]) f.mockReset()
  m.native = true
  m.openUrl.mockResolvedValue({ errMsg: 'openUrl:ok' })
  m.installPackage.mockResolvedValue({ errMsg: 'ok' })
  m.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('version record', () => {
  // Traces of forcedOf: '2' becomes the number 2, which is not zero, so 1; 'abc' becomes NaN,
  // which is not finite, so 0; '' stops at the blank check, and null and undefined at the type
  // check.
  it.each([
    [1, 1],
    ['1', 1],
    ['2', 1],
    [0, 0],
    ['0', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('is_forced_upgrade %j → forced %i', (v, f) => {
    expect(forcedOf(v)).toBe(f)
  })

  // In this source '\\n' is a backslash followed by the letter n, as the server sends it. The
  // expected text holds a real line break instead.
  it('shows the name and the description with its "\\n" sequences as line breaks', async () => {
    const { wrapper } = await open({ version_desc: '1. 新增功能\\n2. 修复问题' })
    expect(wrapper.text()).toContain('发现新版本')
    expect(wrapper.find('.update-version__tag').text()).toBe('v1.0.5')
    expect((wrapper.find('.update-version__desc').element as HTMLElement).textContent).toBe('1. 新增功能\n2. 修复问题')
  })

  it('without a record keeps an empty record and is not forced', async () => {
    const { wrapper } = await open(null)
    expect(wrapper.find('.update-version__tag').exists()).toBe(false)
    expect(button(wrapper, '下次更新')).toBeTruthy()
  })
})

describe('forced versions', () => {
  // A back press handler that returns true has consumed the press, so the page stays. The first
  // half proves that each way out is blocked, the second that hiding the page lifts the block.
  it('have no close controls, ignore the overlay and refuse the back press until the page hides', async () => {
    const { wrapper, page, store } = await open({ is_forced_upgrade: '1' })
    expect(button(wrapper, '下次更新')).toBeUndefined()
    expect(wrapper.find('.update-version__close').exists()).toBe(false)
    await wrapper.find('.van-overlay').trigger('click')
    expect(store.updateVersionPopup).toBe(true)
    expect(page.emit('backPress', { from: 'backbutton' })).toBe(true)

    page.emit('hide')
    await nextTick()
    expect(store.updateVersionPopup).toBe(false)
    expect(page.emit('backPress', { from: 'backbutton' })).toBe(false)
    // Raising the popup again shows that the hide dropped the forced state itself and did not
    // merely close the popup: the postpone button is now drawn.
    store.updateVersionPopup = true
    await nextTick()
    expect(button(wrapper, '下次更新')).toBeTruthy()
  })

  it('a version that is not forced lets the back press through', async () => {
    const { page } = await open({ is_forced_upgrade: 0 })
    expect(page.emit('backPress', { from: 'backbutton' })).toBe(false)
  })
})

describe('postponing', () => {
  it.each([
    ['下次更新', (w: any) => button(w, '下次更新')!.trigger('click')],
    ['the close icon', (w: any) => w.find('.update-version__close').trigger('click')],
    ['the overlay', (w: any) => w.find('.van-overlay').trigger('click')],
  ])('%s marks the version beside earlier marks and hides the popup', async (_n, act) => {
    // An earlier mark is stored first, so the check below fails if postponing replaces the stored
    // object instead of adding version 105 to it.
    setStorageSync(CLOSE_LOCK_KEY, { 100: true })
    const { wrapper, store } = await open()
    await act(wrapper)
    expect(getStorageSync(CLOSE_LOCK_KEY)).toEqual({ 100: true, 105: true })
    expect(store.updateVersionPopup).toBe(false)
  })

  it('close while hidden changes nothing and writes no mark', async () => {
    const { wrapper, store } = await open({}, { visible: false })
    ;(wrapper.findComponent(UpdateVersion).vm as any).close()
    // An empty string is what the storage gives for a key that was never written, so this proves
    // no mark was stored.
    expect(getStorageSync(CLOSE_LOCK_KEY)).toBe('')
    expect(store.updateVersionPopup).toBe(false)
  })

  it('open raises the popup', async () => {
    const { wrapper, store } = await open({}, { visible: false })
    ;(wrapper.findComponent(UpdateVersion).vm as any).open()
    expect(store.updateVersionPopup).toBe(true)
  })
})

describe('the upgrade ways', () => {
  // The order of checks in upgradeWay decides these rows. Without installing, even 'hot' gives
  // 'open'. The .apk test applies to type 'app' alone, so 'other' with the same address falls
  // through to 'download', while 'market' opens whatever its path is.
  it.each([
    ['app', 'https://dl.example/app.apk', true, 'open'],
    ['market', 'https://dl.example/app.apk', true, 'open'],
    ['market', 'market://details?id=demo', true, 'open'],
    ['app', 'https://dl.example/app.pkg', true, 'download'],
    ['other', 'https://dl.example/app.apk', true, 'download'],
    ['hot', 'https://dl.example/patch.wgt', true, 'hot'],
    ['hot', 'https://dl.example/patch.wgt', false, 'open'],
    ['app', 'https://dl.example/app.pkg', false, 'open'],
  ])('%s with %s (can install: %s) → %s', (type, path, canInstall, way) => {
    expect(upgradeWay(type, path, canInstall)).toBe(way)
  })

  // Web addresses and the listed market schemes come back unchanged, and a relative path is
  // completed with the API origin. Other schemes and an empty path give null, which the popup
  // answers with a toast.
  it.each([
    ['https://dl.example/app.apk', 'https://dl.example/app.apk'],
    ['market://details?id=demo', 'market://details?id=demo'],
    ['itms-apps://apps.apple.com/app/id1', 'itms-apps://apps.apple.com/app/id1'],
    ['upload/app.apk', apiOrigin() + '/upload/app.apk'],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['data:text/html,x', null],
    ['file:///sdcard/app.apk', null],
    ['', null],
  ])('the system opener takes %j as %j', (path, target) => {
    expect(openerTarget(path)).toBe(target)
  })

  it('an APK goes to the system opener and the popup hides', async () => {
    // Forced on purpose of the check: handing over to the opener hides the popup even when the
    // member could not have closed it.
    const { wrapper, store } = await open({ is_forced_upgrade: 1 })
    await button(wrapper, '下载更新')!.trigger('click')
    expect(m.openUrl).toHaveBeenCalledWith('https://dl.example/app.apk', expect.objectContaining({ schemes: expect.arrayContaining(['market']) }))
    expect(m.downloadPackage).not.toHaveBeenCalled()
    expect(store.updateVersionPopup).toBe(false)
  })

  // The type is 'hot', yet nothing is downloaded, because upgradeWay returns 'open' before it
  // looks at the type when installing is impossible.
  it('in the browser every way opens the package address', async () => {
    m.native = false
    const { wrapper } = await open({ upgrade_type: 'hot', package_path: 'https://dl.example/patch.wgt' })
    await button(wrapper, '下载更新')!.trigger('click')
    expect(m.openUrl).toHaveBeenCalledWith('https://dl.example/patch.wgt', expect.anything())
    expect(m.downloadPackage).not.toHaveBeenCalled()
  })

  it('a package address of another scheme is refused and the popup stays', async () => {
    const { wrapper, store } = await open({ upgrade_type: 'market', package_path: 'javascript:alert(1)' })
    await button(wrapper, '下载更新')!.trigger('click')
    expect(m.openUrl).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['更新地址无效，请稍后重试'])
    expect(store.updateVersionPopup).toBe(true)
  })

  it('downloads inside the app with progress, installs, and hides', async () => {
    // Both are filled in by the mock below. The download promise stays pending until the test
    // calls finish, which leaves time to check the popup while the download runs.
    let finish!: (r: { statusCode: number; filePath: string }) => void
    let progress!: (p: number) => void
    m.downloadPackage.mockImplementation((_url: string, onProgress: (p: number) => void) => {
      progress = onProgress
      return new Promise((r) => (finish = r))
    })
    // The path ends in .pkg because type 'app' with .apk would go to the opener and never reach
    // the download.
    const { wrapper, store } = await open({ upgrade_type: 'app', package_path: 'https://dl.example/app.pkg', is_forced_upgrade: 1 })
    await button(wrapper, '下载更新')!.trigger('click')
    const texts: string[] = []
    for (const p of [0, 37, 100]) {
      progress(p)
      // The label is redrawn on Vue's next tick, so it has to be awaited before each reading.
      await nextTick()
      texts.push(wrapper.find('.update-version__btn--main').text())
    }
    expect(texts).toEqual(['下载中(0%)', '下载中(37%)', '下载中(100%)'])
    expect(wrapper.find('.update-version__progress-bar').attributes('style')).toContain('width: 100%')

    // No second download, and no closing, while one runs.
    await button(wrapper, '下载中')!.trigger('click')
    expect(m.downloadPackage).toHaveBeenCalledOnce()
    // Set to true before close() is called, so the value checked afterwards shows that close()
    // left the popup open during the download.
    store.updateVersionPopup = true
    ;(wrapper.findComponent(UpdateVersion).vm as any).close()
    expect(toasts()).toContain('下载过程中不允许关闭')
    expect(store.updateVersionPopup).toBe(true)

    finish({ statusCode: 200, filePath: '/tmp/app.pkg' })
    await flushPromises()
    expect(toasts()).toContain('下载状态200')
    expect(m.installPackage).toHaveBeenCalledWith('/tmp/app.pkg', { force: true })
    expect(store.updateVersionPopup).toBe(false)
  })

  // The promise resolves here; only the status tells failure. The back press coming through at the
  // end shows that the forced state was dropped as well, so the member is not locked in.
  it('a download answered with another status installs nothing, unforces and hides', async () => {
    m.downloadPackage.mockResolvedValue({ statusCode: 404, filePath: '' })
    const { wrapper, page, store } = await open({ upgrade_type: 'app', package_path: 'https://dl.example/app.pkg', is_forced_upgrade: 1 })
    await button(wrapper, '下载更新')!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['下载状态404'])
    expect(m.installPackage).not.toHaveBeenCalled()
    expect(store.updateVersionPopup).toBe(false)
    expect(page.emit('backPress', { from: 'backbutton' })).toBe(false)
  })

  it('a failed download says why and lets the button start again', async () => {
    // Rejects once only, so the second click can be given a different answer further down.
    m.downloadPackage.mockRejectedValueOnce({ errMsg: 'downloadPackage:fail network' })
    // Keeps the expected error out of the test output while recording it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, store } = await open({ upgrade_type: 'app', package_path: 'https://dl.example/app.pkg' })
    await button(wrapper, '下载更新')!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['downloadPackage:fail network'])
    expect(error).toHaveBeenCalledWith('下载失败:', 'downloadPackage:fail network')
    expect(wrapper.find('.update-version__btn--main').text()).toBe('下载更新')
    expect(store.updateVersionPopup).toBe(true)
    // The second click reaches the downloader only if the failure cleared the running state; a
    // second call count proves it.
    m.downloadPackage.mockResolvedValue({ statusCode: 200, filePath: '/tmp/a' })
    await button(wrapper, '下载更新')!.trigger('click')
    expect(m.downloadPackage).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })

  it('a failed installation shows its message for 2500 ms and hides after 2000 ms', async () => {
    vi.useFakeTimers()
    try {
      m.downloadPackage.mockResolvedValue({ statusCode: 200, filePath: '/tmp/a' })
      m.installPackage.mockRejectedValue({ errMsg: 'install:fail not supported on this device' })
      const { wrapper, store } = await open({ upgrade_type: 'app', package_path: 'https://dl.example/app.pkg' })
      await button(wrapper, '下载更新')!.trigger('click')
      await flushPromises()
      expect(m.showToast).toHaveBeenLastCalledWith({ title: 'install:fail not supported on this device', icon: 'none', duration: 2500 })
      // Raised by hand after the failure, so the false read after 2000 ms can come only from the
      // delayed hide. The toast, with its 2500 ms, outlasts the popup.
      store.updateVersionPopup = true
      vi.advanceTimersByTime(2000)
      expect(store.updateVersionPopup).toBe(false)
    } finally {
      // Runs in finally so that a failing check does not leave fake timers on for the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('a hot package installs in place and restarts the app on confirm', async () => {
    m.downloadPackage.mockResolvedValue({ statusCode: 200, filePath: '/tmp/p.wgt' })
    const { wrapper } = await open({ upgrade_type: 'hot', package_path: 'https://dl.example/p.wgt' })
    await button(wrapper, '下载更新')!.trigger('click')
    await flushPromises()
    // The address is the only argument: unlike the in-app download, the hot way passes no progress
    // callback, and no progress bar is drawn.
    expect(m.downloadPackage).toHaveBeenCalledWith('https://dl.example/p.wgt')
    expect(m.installPackage).toHaveBeenCalledWith('/tmp/p.wgt', { force: true })
    expect(m.showModal).toHaveBeenCalledWith({ title: '更新提示', content: '新版本已经准备好，请重启应用', showCancel: false })
    expect(m.restartApp).toHaveBeenCalledOnce()
    expect(wrapper.find('.update-version__progress').exists()).toBe(false)
  })

  it.each([
    ['a failed download', () => m.downloadPackage.mockRejectedValue({ errMsg: 'x' })],
    ['another status', () => m.downloadPackage.mockResolvedValue({ statusCode: 500, filePath: '' })],
  ])('a hot package with %s does nothing', async (_n, arrange) => {
    // Runs inside the test because beforeEach has by then reset the mocks; arranging earlier would
    // be undone.
    arrange()
    const { wrapper, store } = await open({ upgrade_type: 'hot', package_path: 'https://dl.example/p.wgt' })
    await button(wrapper, '下载更新')!.trigger('click')
    await flushPromises()
    expect(m.installPackage).not.toHaveBeenCalled()
    expect(m.showToast).not.toHaveBeenCalled()
    expect(store.updateVersionPopup).toBe(true)
  })

  // The download succeeds and the installation fails, so the restart prompt must not appear. The
  // reason goes to the console, not to a toast.
  it('a failed hot installation is logged and the popup stays', async () => {
    m.downloadPackage.mockResolvedValue({ statusCode: 200, filePath: '/tmp/p.wgt' })
    m.installPackage.mockRejectedValue({ errMsg: 'install:fail' })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, store } = await open({ upgrade_type: 'hot', package_path: 'https://dl.example/p.wgt' })
    await button(wrapper, '下载更新')!.trigger('click')
    await flushPromises()
    expect(error.mock.calls[0][0]).toBe('install fail...')
    expect(m.showModal).not.toHaveBeenCalled()
    expect(store.updateVersionPopup).toBe(true)
    error.mockRestore()
  })
})
