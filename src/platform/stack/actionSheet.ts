/*
 * Gives Vant's action sheet modal dialog behaviour: focus enters on opening and returns on
 * closing.
 */
import 'vant/es/action-sheet/style'
import { ActionSheet } from 'vant'
import { withDialogFocus } from './dialogFocus'

export default withDialogFocus(ActionSheet)
