/**
 * The app configuration and the tab bar: what the app's entry needs at once. Static: nothing at
 * run time changes them. `openPage` reads the tab-bar list. The route table is in routes.ts.
 */

/** The first page of the route table, the launch page. */
export const firstPagePath = '/app/pages/index/index'

export interface TabBarEntry {
  /** Route without leading "/". */
  pagePath: string
  text: string
}

export const tabBarList: TabBarEntry[] = [
  { pagePath: 'app/pages/index/index', text: '首页' },
  { pagePath: 'app/pages/index/nosite', text: '站点' },
]

export const appConfig = {
  name: 'Tavelo权益卡',
  versionName: '1.0.0',
  versionCode: 100,
  entryPagePath: 'app/pages/index/index',
  entryQuery: '',
  globalStyle: {
    backgroundColor: '#F6F6F6',
    backgroundColorTop: '#F6F6F6',
    backgroundColorBottom: '#F6F6F6',
    navigationBarBackgroundColor: '#ffffff',
    navigationBarTextStyle: '#000000',
    navigationStyle: 'default',
    navigationBarTitleText: '',
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    position: 'bottom',
    color: '#999',
    selectedColor: '#007aff',
    borderStyle: 'black',
    blurEffect: 'none',
    fontSize: '10px',
    iconWidth: '24px',
    spacing: '3px',
    height: '50px',
    visible: true,
    selectedIndex: 0,
    list: tabBarList,
  },
  launchScreen: { autoclose: true, delay: 0 },
  fallbackLocale: 'zh-Hans',
  darkmode: false,
} as const

/** True when `url` is exactly a tab page's "/"-prefixed route; a url with a query is not. */
export function isTabBarPath(url: string): boolean {
  return tabBarList.some((t) => '/' + t.pagePath === url)
}
