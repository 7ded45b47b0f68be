/**
 * Toasts, the loading indicator and modal dialogs (also with an editable text), on Vant.
 *
 * Vant's part is not needed to draw the first screen, so it loads with the first message (or once
 * the launch page has drawn its content); calls made before it is there run, in order, when it is.
 */
import { h, ref } from 'vue'
import { loadOnce } from './loadOnce'

type Kit = typeof import('./feedbackKit')

let kit: Kit | null = null
// A failed load is tried again by a later message.
const loadKit = loadOnce(() => import('./feedbackKit').then((k) => (kit = k)))

/** Runs `fn` with the kit now, or once it has loaded. */
function withKit(fn: (k: Kit) => void): void {
  if (kit) {
    fn(kit)
    return
  }
  loadKit().then(fn, (e) => console.error('[platform/feedback.ts] the message kit failed to load', e))
}

/** Fetches the kit ahead of the first message (start-up calls it once the first screen is drawn). */
export function preloadFeedback(): void {
  void loadKit().catch(() => undefined)
}

export interface ToastOptions {
  title: string
  /** "none" (text only, the default here), "success", "fail"/"error", "loading". */
  icon?: 'none' | 'success' | 'fail' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

let loadingOpen = false
/** Until when the toast the member's own action caused stays up (ms since the epoch). */
let memberToastUntil = 0
let dialogsOpen = 0

function drawToast(o: ToastOptions): number {
  const icon = o.icon ?? 'none'
  const type = icon === 'success' ? 'success' : icon === 'fail' || icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  const duration = o.duration ?? 1500
  const options = { message: String(o.title ?? ''), type, duration, forbidClick: !!o.mask, wordBreak: 'break-word' } as const
  withKit((k) => k.showToast(options))
  return duration
}

/** Shows a toast; a new one replaces the one showing. */
let lastToastTitle = ''

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const title = String(o.title ?? '')
  // Several requests of a page failing alike ("网络连接失败…") give one message, not a flicker of copies.
  if (!loadingOpen && title && title === lastToastTitle && Date.now() < memberToastUntil) return
  lastToastTitle = title
  loadingOpen = false
  const duration = drawToast(o)
  memberToastUntil = duration > 0 ? Date.now() + duration : Number.POSITIVE_INFINITY
}

export function hideToast(): void {
  memberToastUntil = 0
  lastToastTitle = ''
  withKit((k) => k.closeToast())
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  const options = { message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0 }
  withKit((k) => k.showLoadingToast(options))
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  memberToastUntil = 0
  withKit((k) => k.closeToast())
}

// Notices the app raises by itself (start-up's location, version and site notices) come second to
// what the member's own taps caused: they wait until that toast has had its full time, or until
// the loading indicator or dialog has closed; a mere hint is dropped instead. Pages where no
// notice belongs (sign-in, register) are kept free of them by the gate.
let noticeGate: () => boolean = () => true
const pendingNotices: ToastOptions[] = []
let noticeTimer: ReturnType<typeof setTimeout> | null = null

/** Decides, when a notice is due, whether the page on screen may show it. */
export function setNoticeGate(gate: () => boolean): void {
  noticeGate = gate
}

function memberMessageUp(): boolean {
  return loadingOpen || dialogsOpen > 0 || Date.now() < memberToastUntil
}

function gateOpen(): boolean {
  try {
    return noticeGate()
  } catch {
    return true
  }
}

function flushNotices() {
  noticeTimer = null
  if (memberMessageUp()) return scheduleNotices()
  for (const o of pendingNotices.splice(0)) if (gateOpen()) drawToast(o)
}

function scheduleNotices() {
  if (noticeTimer || !pendingNotices.length) return
  const wait = Number.isFinite(memberToastUntil) && memberToastUntil > Date.now() ? memberToastUntil - Date.now() + 50 : 300
  noticeTimer = setTimeout(flushNotices, wait)
}

/** A toast the app raises by itself: never over the member's own message (see above). */
export function showNotice(opts: ToastOptions | string, { hint = false }: { hint?: boolean } = {}): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  if (!gateOpen()) return
  if (!memberMessageUp()) {
    drawToast(o)
    return
  }
  if (hint) return
  pendingNotices.push(o)
  scheduleNotices()
}

/** Drops waiting notices and the member-message state (tests). */
export function resetNotices(): void {
  pendingNotices.splice(0)
  if (noticeTimer) clearTimeout(noticeTimer)
  noticeTimer = null
  memberToastUntil = 0
  lastToastTitle = ''
  dialogsOpen = 0
  noticeGate = () => true
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  /** Shows a text input; its value comes back as `content`. */
  editable?: boolean
  placeholderText?: string
  /** The editable text's starting value (default empty, with `content` as the placeholder). */
  editableText?: string
  /** The editable text spans several lines (a text to select and copy). */
  multiline?: boolean
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const text = ref(opts.editable ? opts.editableText ?? '' : '')
  const base = {
    title: opts.title || undefined,
    confirmButtonText: opts.confirmText || '确定',
    confirmButtonColor: opts.confirmColor,
    cancelButtonText: opts.cancelText || '取消',
  }
  const message = opts.editable
    ? () =>
        h(opts.multiline ? 'textarea' : 'input', {
          class: 'platform-modal-input',
          value: text.value,
          rows: opts.multiline ? 4 : undefined,
          placeholder: opts.placeholderText ?? (opts.editableText === undefined ? opts.content ?? '' : ''),
          onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
          style: 'width:100%;box-sizing:border-box;padding:8px;border:1px solid #ddd;border-radius:4px;font-size:14px;resize:none',
        })
    : opts.content ?? ''
  dialogsOpen++
  let closed = false
  const close = () => {
    if (!closed) dialogsOpen = Math.max(0, dialogsOpen - 1)
    closed = true
  }
  return loadKit().then((k) => {
    const show = opts.showCancel === false ? k.showDialog : k.showConfirmDialog
    return show({ ...base, message, allowHtml: false }).then(
      () => ({ confirm: true, cancel: false, content: opts.editable ? text.value : undefined }),
      () => ({ confirm: false, cancel: true }),
    )
  }).finally(close)
}
