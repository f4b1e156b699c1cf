// Vant's toast and dialog with their styles, loaded on the first message so the first page paints without them.
import { allowMultipleToast } from 'vant'
export { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, closeDialog } from 'vant'

// A message and a loading indicator are two toasts, so that neither closes or replaces the other.
allowMultipleToast(true)
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
