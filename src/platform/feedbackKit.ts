/** Vant's toast and dialog with their styles: loaded with the first message, not with the app. */
import { closeToast, showToast, showLoadingToast } from 'vant/es/toast'
import { showDialog, showConfirmDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/field/style'

export { closeToast, showToast, showLoadingToast, showDialog, showConfirmDialog }
