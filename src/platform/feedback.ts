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

/** Shows a toast; a new one replaces the one showing. */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  loadingOpen = false
  const icon = o.icon ?? 'none'
  const type = icon === 'success' ? 'success' : icon === 'fail' || icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  const options = { message: String(o.title ?? ''), type, duration: o.duration ?? 1500, forbidClick: !!o.mask, wordBreak: 'break-word' } as const
  withKit((k) => k.showToast(options))
}

export function hideToast(): void {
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
  withKit((k) => k.closeToast())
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
  return loadKit().then((k) => {
    const show = opts.showCancel === false ? k.showDialog : k.showConfirmDialog
    return show({ ...base, message, allowHtml: false }).then(
      () => ({ confirm: true, cancel: false, content: opts.editable ? text.value : undefined }),
      () => ({ confirm: false, cancel: true }),
    )
  })
}
