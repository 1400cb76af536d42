// The kit's dialog with the sheets it draws with, hand-picked: the style index's without the
// badge and icon sheets (its buttons show no icon).
import 'vant/es/style/base.css'
import '../styles/kitTheme.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/dialog/index.css'
import '../styles/messages.css'

export { showDialog } from 'vant/es/dialog'
