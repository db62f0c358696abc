import { ossUrl } from '@/app/config'

/** One entry of a share sheet: its picture, its label and what a tap does. */
export interface ShareEntry {
  label: string
  icon: string
  pick: () => void
}

export const shareIcons = {
  chat: `${ossUrl}/app/icon-shareFirend.png`,
  makePicture: `${ossUrl}/app/icon-share-card.png`,
  copyLink: `${ossUrl}/app/icon-copy-link.png`,
  moments: `${ossUrl}/app/icon-shareFirends.png`,
  download: `${ossUrl}/app/icon-share-download.png`,
} as const
