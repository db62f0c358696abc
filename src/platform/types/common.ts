/** Every failure a platform service reports. `errMsg` is what the platform said. */
export interface PlatformError {
  errMsg: string
  errCode?: number | string
}

export type Unsubscribe = () => void
