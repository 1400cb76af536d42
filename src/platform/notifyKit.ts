// The kit's message bar with the sheets it draws with, hand-picked: its popup's and its own
// (it shows no icon, badge or overlay).
import 'vant/es/style/base.css'
import '../styles/kitTheme.css'
import 'vant/es/popup/index.css'
import 'vant/es/notify/index.css'
import '../styles/messages.css'

export { showNotify } from 'vant/es/notify'
