// The kit's toast with the sheets it draws with, hand-picked: its popup and loading sheets,
// its own, the icon box and its two icons (no overlay, badge or other icons). With the kit's
// shared parts in one chunk (scripts/themedKitResolver.ts), a first toast is two scripts and
// two sheets.
import 'vant/es/style/base.css'
import '../styles/kitTheme.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import '../styles/kitIcons/box.css'
import '../styles/kitIcons/toast.css'
import '../styles/messages.css'

export { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
