import { platform } from '@/platform'
import type { Unsubscribe } from '@/platform/types'
import { globalData } from './global-data'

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
