// Vant's dialog with only the styles it draws with: a first screen that opens a modal loads it with the page,
// and the icon font that the toasts need waits for the first message.
export { showDialog, showConfirmDialog, closeDialog } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/button/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/dialog/index.css'
