import { globalData } from '@/app/global-data'
import { openSignInPage, openUrl } from '@/app/navigation/navigation'

/**
 * One row of a `zv-list` menu. A link row has `title` and `pagePath`, an
 * action row `title` and `click`, a display row `rightText` and `hideArrow`
 * without either; a row may carry any subset of the fields.
 */
export interface MenuRow {
  title?: string
  /** Colour of the title; the default dark text colour when absent. */
  fontColor?: string
  /** Shown at the right only when not empty. */
  rightText?: string
  /** Colour of the right-hand value; grey when absent. */
  fontColorRight?: string
  /** A picture at the right, such as the avatar; null shows the text "上传" in its place. */
  imgPath?: string | null
  hideArrow?: boolean
  /** The row needs a signed-in user: a visitor is sent to sign in instead. */
  isLogin?: boolean
  /** Page to open on a tap, with its query if any. */
  pagePath?: string
  /** Runs instead of opening a page; it belongs to the host page. */
  click?: () => void
  /** A picture in front of the title. */
  icon?: string
}

/**
 * A tap on a row. Only the presence of a token is checked: an expired token is
 * found out by the opened page's first request.
 */
export function onClick_item(row: MenuRow): void {
  if (row.isLogin && !globalData.token) {
    void openSignInPage()
    return
  }
  if (row.click) {
    row.click()
    return
  }
  if (row.pagePath) void openUrl(row.pagePath)
}
