import { createApp } from 'vue'
import App from './App.vue'
import { silencePlainLog } from './quarn/helper/log'
import { installCore } from './quarn'
// the entry page and the error page come with the start (build/page-loaders.ts)
import 'virtual:start-pages'

// Plain log lines are silenced for the whole app; warnings and errors are still written.
silencePlainLog()

const app = createApp(App)
installCore(app)
app.mount('#app')
