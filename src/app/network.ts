import { platform } from '@/platform'
import type { Unsubscribe } from '@/platform/types'
import { globalData } from './global-data'

export const noNetworkToast = '无法连接到网络，请检查WiFi或移动数据网络是否正常'

/** What a request or a move shows when it could not reach the network. */
export function showNoNetworkToast(): void {
  platform.ui.showToast({ title: noNetworkToast, icon: 'none', mask: true, duration: 2500 })
}

/**
 * Keeps `networkIsConnected` at the last reported state and runs `onConnected`
 * whenever the network reports a connection (the writer-level table reloads then).
 */
export function registerNetworkStatusHandler(onConnected: () => void): Unsubscribe {
  return platform.system.onNetworkStatusChange((status) => {
    globalData.networkIsConnected = status.isConnected
    if (status.isConnected) onConnected()
  })
}
