import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startApp } from './app/start'
import { installErrorGuard } from './app/errors'
import './app/base.css'

const app = createApp(App)
app.use(createPinia())
installErrorGuard(app)
app.mount('#app')
void startApp().finally(() => document.getElementById('splash')?.remove())
