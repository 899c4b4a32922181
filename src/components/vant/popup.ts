/*
 * Exports vant's Popup wrapped by withDialogFocus and loads its styles alongside.
 */
import 'vant/es/popup/style'
import { Popup } from 'vant'
import { withDialogFocus } from '@/platform/stack/dialogFocus'

export default withDialogFocus(Popup)
