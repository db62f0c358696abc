import { getInterest } from '@/api/referral'
import { openUrl } from '@/app/navigation/navigation'
import { noticeDetailUrl } from '@/features/notices/notice-free-view'
import { PagedList } from '@/features/paged-list/paged-list'
import { platform } from '@/platform'
import type { InterestRecord } from '@/types/referral'

/** The notices the salesperson's customers showed interest in, searchable by customer name. */
export function useInterest() {
  let searchText = ''
  const list = new PagedList<InterestRecord>((page, size) => getInterest({ page, size, realNickName: searchText }, { autoFail: false }))

  function onClick_search(text: string): void {
    searchText = text
    void list.refresh()
  }

  /** The notice's key and kind are encoded as the notice detail decodes them; no free-view quota is counted here. */
  function onClick_toNotice(entry: InterestRecord): void {
    void openUrl(noticeDetailUrl(entry))
  }

  /** The dialler may refuse or be dismissed; there is nothing to tell the user then. */
  function onClick_tel(entry: InterestRecord): void {
    if (entry.phone) platform.phone.makePhoneCall(String(entry.phone)).catch(() => undefined)
  }

  void list.refresh()
  return { list, onClick_search, onClick_toNotice, onClick_tel }
}
