// The kit's toast with the sheets it draws with, hand-picked: its popup and loading sheets,
// its own, the icon box and its two icons (no overlay, badge or other icons). The build puts
// it with the kit's shared parts into one chunk (scripts/themedKitResolver.ts), so a first
// toast is one script and few sheets.
import 'vant/es/style/base.css'
import '../styles/kitTheme.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import '../styles/kitIcons/box.css'
import '../styles/kitIcons/toast.css'
import '../styles/messages.css'

export { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
