// Vant's icon with its styles (and its font), for the toast's icon.
import { Icon } from 'vant'
import 'vant/es/icon/style/index'

export default Icon
