/** Toasts, the loading indicator and modal dialogs (also with an editable text), on Vant. */
import { closeToast, showToast as vantToast, showLoadingToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import { h, ref } from 'vue'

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
  vantToast({ message: String(o.title ?? ''), type, duration: o.duration ?? 1500, forbidClick: !!o.mask, wordBreak: 'break-word' })
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0 })
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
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
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const text = ref(opts.editable ? '' : '')
  const base = {
    title: opts.title || undefined,
    confirmButtonText: opts.confirmText || '确定',
    confirmButtonColor: opts.confirmColor,
    cancelButtonText: opts.cancelText || '取消',
  }
  const message = opts.editable
    ? () =>
        h('input', {
          class: 'platform-modal-input',
          value: text.value,
          placeholder: opts.placeholderText ?? opts.content ?? '',
          onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
          style: 'width:100%;box-sizing:border-box;padding:8px;border:1px solid #ddd;border-radius:4px;font-size:14px',
        })
    : opts.content ?? ''
  const show = opts.showCancel === false ? showDialog : showConfirmDialog
  return show({ ...base, message, allowHtml: false }).then(
    () => ({ confirm: true, cancel: false, content: opts.editable ? text.value : undefined }),
    () => ({ confirm: false, cancel: true }),
  )
}
