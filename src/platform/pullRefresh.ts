// Vant's pull-down widget with its style, as one lazy chunk for the pages that switch pull-down on.
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'

export default PullRefresh
