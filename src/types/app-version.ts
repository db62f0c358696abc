/** A file of an update as the version check lists it. */
export interface UpdateFile {
  url: string
}

/** A new app version or update package the version check offers. */
export interface AppVersionInfo {
  /** Shown in the title of a store update. */
  version: string
  /** The release notes. */
  versionDetail: string
  /** 1 offers "暂不更新" beside "立即更新"; anything else offers only "立即更新". */
  isForceUpdate: number
  /** The first file is the update package to download. */
  downloadUrl: UpdateFile[]
}

/** The query of GET "/operation/v1/app_version_update". */
export interface AppVersionQuery {
  appid: string
  /** "1" Android, "2" any other system. */
  appSystem: '1' | '2'
  version: string
  /** The installed update package's version; "0.0.0" when there is none. */
  versionCode: string
}

/** The reply of the version check. */
export interface AppVersionReply {
  /** 1 when a new app version is in the store. */
  updateApp: number
  appVersionInfo?: AppVersionInfo | null
  /** 1 when an update package is available. */
  updateWgt: number
  wgtVersionInfo?: AppVersionInfo | null
}
