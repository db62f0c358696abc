import type { MessageSourceType } from '@/types/message'

/** Icons shipped with the app under /static and shown by many screens. */

/** The app's logo: the mini-program's welcome screen, the about page. */
export const appLogo = '/static/images/logo-app.png'
export const iconArrow = '/static/svg/icon-arrow.svg'
export const iconArrowDown = '/static/svg/icon-arrow-down.svg'
export const iconSearchBlack = '/static/svg/icon-search-black.svg'
export const iconCashNotice = '/static/svg/icon-cash-notice.svg'
export const iconRight = '/static/svg/icon-right.svg'
export const iconCheck = '/static/svg/icon-check.svg'
export const iconX = '/static/images/icon-x.png'
/** The show/hide toggle of amounts on the me tab and the wallet. */
export const iconMoneyEyeOpen = '/static/images/icon-money-eye-open.png'
export const iconMoneyEyeClose = '/static/images/icon-money-eye-close.png'
/** The upload marks of the publish form and the order detail's empty tender files. */
export const iconUploadButton = '/static/svg/icon-upload-button.svg'
/** An info mark beside a figure. */
export const iconInfo = '/static/images/icon-info.png'
/** A small drop mark. */
export const iconHomeCitySelect = '/static/images/home-city-select.png'
/** The search-box mark. */
export const iconSearch = '/static/svg/icon-search.svg'
/** An arrow at the end of a line. */
export const iconMeArrow = '/static/images/me-arrow.png'
/** "取消订单" and "联系客服" of the order detail's and the pay page's action strips. */
export const iconDetailCancel = '/static/svg/icon-detail-cancel.svg'
export const iconDetailCustomer = '/static/svg/icon-detail-customer.svg'

export const messageSourceIcons: Readonly<Record<MessageSourceType, string>> = {
  1: '/static/svg/icon-message-item-order.svg',
  2: '/static/svg/icon-message-item-system.svg',
  3: '/static/svg/icon-message-item-money.svg',
  4: '/static/svg/icon-message-item-activity.svg',
}

export interface FileTypeIconSet {
  pic: string
  word: string
  excel: string
  ppt: string
  pdf: string
  /** Any other suffix. */
  file: string
}

/** File lists of the publish form, the order detail and the certification forms. */
export const fileTypeIcons: FileTypeIconSet = {
  pic: '/static/svg/file/icon-pic.svg',
  word: '/static/svg/file/icon-word.svg',
  excel: '/static/svg/file/icon-excel.svg',
  ppt: '/static/svg/file/icon-ppt.svg',
  pdf: '/static/svg/file/icon-pdf.svg',
  file: '/static/svg/file/icon-file.svg',
}

/** Attachment rows of the pay screens, the order detail and the order's files page. */
export const fileTypeIcons2: FileTypeIconSet = {
  pic: '/static/svg/file/icon-pic2.svg',
  word: '/static/svg/file/icon-word2.svg',
  excel: '/static/svg/file/icon-excel2.svg',
  ppt: '/static/svg/file/icon-ppt2.svg',
  pdf: '/static/svg/file/icon-pdf2.svg',
  file: '/static/svg/file/icon-file2.svg',
}

type FileKind = Exclude<keyof FileTypeIconSet, 'file'>

const kindBySuffix: ReadonlyMap<string, FileKind> = new Map([
  ['.jpg', 'pic'],
  ['.jpeg', 'pic'],
  ['.png', 'pic'],
  ['.webp', 'pic'],
  ['.doc', 'word'],
  ['.docx', 'word'],
  ['.xls', 'excel'],
  ['.xlsx', 'excel'],
  ['.ppt', 'ppt'],
  ['.pptx', 'ppt'],
  ['.pdf', 'pdf'],
])

/** Pictures that only some file lists draw with the picture icon. */
const vectorAndAnimatedSuffixes: ReadonlySet<string> = new Set(['.svg', '.gif'])

export interface FileTypeIconOptions {
  /** ".svg" and ".gif" are pictures too (the publish form's list). */
  svgAndGifArePictures?: boolean
}

/**
 * The icon of a file by its suffix, given with its dot (".docx"). The suffix is
 * compared letter for letter, so ".PDF" shows the generic icon.
 */
export function fileTypeIcon(suffix: string, icons: FileTypeIconSet = fileTypeIcons, options: FileTypeIconOptions = {}): string {
  if (options.svgAndGifArePictures && vectorAndAnimatedSuffixes.has(suffix)) return icons.pic
  const kind = kindBySuffix.get(suffix)
  return kind ? icons[kind] : icons.file
}
