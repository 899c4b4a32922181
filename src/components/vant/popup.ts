import 'vant/es/popup/style'

export { Popup as default } from 'vant'
