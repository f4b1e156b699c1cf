/** The application: created and mounted once the entry has sent the opening page's first calls. */
import { createApp } from 'vue'
import App from '@/App.vue'
import { installComponentGroups, platformComponentsPlugin } from '@/components/register'
import { setWebBridge } from '@/platform/bridge'
import { createWebBridge } from '@/platform/webBridge'
import { serverOrigin } from '@/settings'
import '@/styles/base.css'

const app = createApp(App)
installComponentGroups(app)
app.use(platformComponentsPlugin)
// A native shell brings its own bridge; the web build answers through demo sheets.
setWebBridge(createWebBridge({ paymentNotifyUrl: `${serverOrigin()}/__demo/paid` }))
app.mount('#app')
// Dialog naming and focus load beside the first page rather than inside its entry.
void import('@/platform/dialogFocus').then(({ watchDialogs }) => watchDialogs())
