// Vant's toast and dialog with their styles, loaded on the first message so the first page paints without them.
export { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
