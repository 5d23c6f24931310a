// Vant's pull-down refresh with its styles, for pages that enable it.
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style/index'

export default PullRefresh
