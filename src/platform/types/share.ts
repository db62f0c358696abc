export interface MiniProgramCard {
  title: string
  path: string
  imageUrl?: string
}

export interface ShareService {
  shareMiniProgramToChat(card: MiniProgramCard & { miniProgramId: string; webUrl: string }): Promise<void>
  shareImageToChat(imageUrl: string): Promise<void>
  shareImageToMoments(imageUrl: string): Promise<void>
  shareWebPageToMoments(page: { title: string; href: string; summary?: string; imageUrl?: string }): Promise<void>
  launchMiniProgram(options: { miniProgramId: string; path?: string }): Promise<void>
  /** Mini-program: the conversation with the mini-program's own customer service, as its contact button opens it. */
  contactService(): Promise<void>
}
