// Vant's action sheet with its styles, for `showActionSheet`.
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style/index'

export default ActionSheet
