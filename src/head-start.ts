// The start's first script, loaded beside the app's own and far smaller: it runs while the app's
// script is still on its way and sends the first page's first requests ahead of it.
import { sendHomeAhead } from './pages/index/home/head-start'

sendHomeAhead()
