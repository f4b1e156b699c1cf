import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import { installComponentGroups } from '@/components/register'
import { startPageStack } from '@/platform/boot'
import '@/styles/base.css'

const app = createApp(App)
installComponentGroups(app)
app.use(createPinia())
app.mount('#app')
startPageStack()
