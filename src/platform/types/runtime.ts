export interface RuntimeService {
  appVersion(): { version: string; versionCode: number }
  /** Android distribution channel of the package ("" when unknown). */
  channel(): string
  oaid(): Promise<string>
  idfa(): Promise<string>
  installPackage(filePath: string): Promise<void>
  restart(): void
  openUrl(url: string): void
  /** Address of the page the app is shown in (web kind); replaced in place by `replaceLocation`. */
  location(): string
  replaceLocation(url: string): void
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
}
