import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startApp } from './app/start'
import { installErrorGuard } from './app/errors'
import { namePopupOverlays } from './app/popupNames'
import { findPage } from './app/pages'
import { installSignInExpiry } from './app/signInExpiry'
import { usePageTable } from './platform/navigator'
// Cells and fields come first: composite controls (search, forms) override their look, and a screen
// loaded later must not put the plain rules back on top.
import 'vant/es/cell/style'
import 'vant/es/field/style'
import './app/base.css'

namePopupOverlays()
usePageTable(findPage)
installSignInExpiry()
const app = createApp(App)
app.use(createPinia())
installErrorGuard(app)
app.mount('#app')
void startApp()
