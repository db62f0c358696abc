import { countEvent } from '@/app/analytics'
import { openBannerLink } from '@/features/links/server-links'
import type { BannerItem } from '@/types/banner'

/** A banner tap of the home feed: counted, then opened by the server-link rules. */
export function openBanner(banner: BannerItem): void {
  countEvent('click_banner')
  openBannerLink(banner)
}
