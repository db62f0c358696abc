import type { PageQuery, TabBarItemChange } from '@/platform/types'
import { routes } from './page-table'

export interface TabBarItem {
  index: number
  /** Tab page route without a leading slash. */
  route: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/** The app-wide look read by the screen stack and the web shell before the first page opens. Sizes in px. */
export interface AppConfig {
  name: string
  entryPage: { route: string; query: PageQuery }
  pageBackground: string
  navigationBar: {
    backgroundColor: string
    titleColor: string
    splitLineColor: string
    splitLineWidth: number
  }
  layout: {
    maxPageWidth: number
    /** Screens too wide for the responsive unit compute it as for a screen this wide. */
    wideScreenBaseWidth: number
  }
  pageTransition: 'slide-in-right'
  overScrollBounce: boolean
  /** Milliseconds; the API and upload clients set their own on each call. */
  networkTimeouts: {
    request: number
    connectSocket: number
    uploadFile: number
    downloadFile: number
  }
  tabBar: {
    height: number
    backgroundColor: string
    borderStyle: 'black' | 'white'
    fontSize: number
    color: string
    selectedColor: string
    iconWidth: number
    spacing: number
    blurEffect: 'none'
    initialIndex: number
  }
}

const NETWORK_TIMEOUT_MS = 60000

export const appConfig: AppConfig = {
  name: 'Quillora',
  entryPage: { route: routes.main.home.route, query: {} },
  pageBackground: '#F2F4F7',
  navigationBar: {
    backgroundColor: '#FFFFFF',
    titleColor: '#000000',
    splitLineColor: '#E5E6EB',
    splitLineWidth: 0.5,
  },
  layout: { maxPageWidth: 750, wideScreenBaseWidth: 393 },
  pageTransition: 'slide-in-right',
  overScrollBounce: false,
  networkTimeouts: {
    request: NETWORK_TIMEOUT_MS,
    connectSocket: NETWORK_TIMEOUT_MS,
    uploadFile: NETWORK_TIMEOUT_MS,
    downloadFile: NETWORK_TIMEOUT_MS,
  },
  tabBar: {
    height: 50,
    backgroundColor: '#FFFFFF',
    borderStyle: 'black',
    fontSize: 10,
    color: '#A8A9B9',
    selectedColor: '#1D2129',
    iconWidth: 26,
    spacing: 3,
    blurEffect: 'none',
    initialIndex: 0,
  },
}

export const tabBarItems: readonly TabBarItem[] = [
  {
    index: 0,
    route: routes.main.home.route,
    text: '首页',
    iconPath: '/static/images/tabbar-home.png',
    selectedIconPath: '/static/images/tabbar-home-sel.png',
  },
  {
    index: 1,
    route: routes.main.notice.route,
    text: '订阅',
    iconPath: '/static/images/tabbar-notice.png',
    selectedIconPath: '/static/images/tabbar-notice-sel.png',
  },
  {
    index: 2,
    route: routes.main.midMenu.route,
    text: '成为写手',
    iconPath: '/static/images/tabbar-biaoshi.png',
    selectedIconPath: '/static/images/tabbar-biaoshi-sel.png',
  },
  {
    index: 3,
    route: routes.main.messages.route,
    text: '消息',
    iconPath: '/static/images/tabbar-message.png',
    selectedIconPath: '/static/images/tabbar-message-sel.png',
  },
  {
    index: 4,
    route: routes.main.me.route,
    text: '我的',
    iconPath: '/static/images/tabbar-me.png',
    selectedIconPath: '/static/images/tabbar-me-sel.png',
  },
]

/** Tab 2 while the signed-in user is a writer; `tabBarItems[2]` puts it back. */
export const writerTabBarItem: Required<TabBarItemChange> = {
  index: 2,
  text: '接单',
  iconPath: '/static/images/tabbar-jiedan.png',
  selectedIconPath: '/static/images/tabbar-jiedan-sel.png',
}

/** The five tab routes with a leading slash, as server paths name them. */
export const tabPagePaths: readonly string[] = tabBarItems.map((item) => `/${item.route}`)
