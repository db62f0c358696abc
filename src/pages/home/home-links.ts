import { countEvent } from '@/app/analytics'
import type { BannerItem } from '@/types/banner'
import { openBannerLink } from '@/utils/server-links'

/** A banner tap of the home feed: counted, then opened by the server-link rules. */
export function openBanner(banner: BannerItem): void {
  countEvent('click_banner')
  openBannerLink(banner)
}
