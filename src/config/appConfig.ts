// The app configuration: entry page, global style, tab bar and timeouts. Apart from the route
// table, so that the entry and the store do not bring the table with them.

export interface TabBarConfig {
  color: string
  selectedColor: string
  background: string
  borderColor: string
  fontSize: string
  iconWidth: string
  spacing: string
  /** the two tab-bar pages, with neither text nor icon */
  list: { pagePath: string }[]
}

export interface AppConfig {
  displayName: string
  entryPage: string
  globalStyle: {
    titleColor: 'black' | 'white'
    title: string
    /** undefined: no bar colour */
    barColor?: string
    /** undefined: no background colour */
    backgroundColor?: string
  }
  tabBar: TabBarConfig
  /** milliseconds */
  networkTimeout: { request: number; uploadFile: number; downloadFile: number; connectSocket: number }
  darkMode: boolean
  /** the launch screen stays up until the entry page has rendered; it is not closed on a timer */
  launchScreen: { autoClose: false; closeWhen: 'entryPageRendered' }
}

export const APP_CONFIG: AppConfig = {
  displayName: 'Quorvel',
  entryPage: 'pages/index',
  globalStyle: {
    titleColor: 'black',
    title: '',
    barColor: undefined,
    backgroundColor: undefined,
  },
  tabBar: {
    color: '#919699',
    selectedColor: '#008CF0',
    background: 'linear-gradient(180deg, #FCFCFC 0%, #F8F8F8 52%, #F4F4F4 100%)',
    borderColor: '#f0f0f0',
    fontSize: '12px',
    iconWidth: '20px',
    spacing: '3px',
    list: [{ pagePath: 'pages/index' }, { pagePath: 'pages/tabBar/home' }],
  },
  networkTimeout: { request: 60000, uploadFile: 10000, downloadFile: 60000, connectSocket: 60000 },
  darkMode: false,
  launchScreen: { autoClose: false, closeWhen: 'entryPageRendered' },
}
