// The imperative widgets with their styles, loaded on first use so start-up stays small.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/notify/style'
import './toast.css'

import { allowMultipleToast } from 'vant'

// each toast the ui shows is its own widget, closed by itself (see ui.ts)
allowMultipleToast()

export { closeDialog, showDialog, showImagePreview, showLoadingToast, showNotify, showToast } from 'vant'
// a dialog is named and takes focus the moment it opens: that code comes with the widgets
export { namedDialog } from '../stack/dialogFocus'
