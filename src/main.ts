// Vant's shared styles (base, badge, icon, loading, overlay, popup) lead the start stylesheet
// although the start draws no Vant part: the styles of the parts fetched later override them,
// which holds only when these come first in the cascade.
import 'vant/es/popup/style/index'
import 'vant/es/loading/style/index'
// the app's colours and its few shared classes (kit-round-button, kit-bottom-bar)
import './quarn/styles/tokens.css'
// the head script's module (index.html loads it first): the app shares its modules with it
import './head-start'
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
