/** The application: created and mounted once the entry has sent the opening page's first calls. */
import { createApp } from 'vue'
import App from '@/App.vue'
import { installComponentGroups, platformComponentsPlugin } from '@/components/register'
import { sharedStatePlugin } from '@/utils/stores/sharedState'
import { bridgeLoadedLater, setWebBridge } from '@/platform/bridge'
import { serverOrigin } from '@/settings'
import { atFirstScreenOrInput } from '@/platform/firstScreen'
import { retryOnce } from '@/platform/lazy'
import '@/styles/base.css'

const app = createApp(App)
installComponentGroups(app)
app.use(platformComponentsPlugin)
app.use(sharedStatePlugin)
// A native shell brings its own bridge; the web build answers through demo sheets, loaded at the first call.
setWebBridge(bridgeLoadedLater(() => import('@/platform/webBridge').then((m) => m.createWebBridge({ paymentNotifyUrl: `${serverOrigin()}/__demo/paid` }))))
// The app mounts in a task of its own: reading the app's code and drawing its first page are two
// long pieces of work, and the phone answers a touch between them.
setTimeout(() => app.mount('#app'), 0)
// Dialog naming and focus wait until the first screen is drawn, or the first touch or key before
// then, which may open a dialog from the control it came from: a dialog already open is found by
// the first look.
atFirstScreenOrInput(() => void retryOnce(() => import('@/platform/dialogFocus')).then((m) => m.watchDialogs(), () => {}))
