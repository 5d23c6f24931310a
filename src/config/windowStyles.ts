// Window styles shared by the entries of the route table.
import type { WindowStyle } from './routeTypes'

/** The window style most pages with a system bar use; entries spread it and apply their departures. */
export const STANDARD_STYLE: WindowStyle = {
  barColor: '#008CF0',
  titleColor: 'white',
  titleSize: '20px',
  titleAlign: 'left',
  backButton: 'shown',
  pullDownRefresh: false,
  bounce: false,
  swipeBack: true,
}
