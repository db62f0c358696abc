import { globalData } from '@/app/global-data'
import { platform } from '@/platform'
import { type HomeIndexReply, type HomePresent, poppedCouponMethod, type PopupAd } from '@/types/home'

/** The page that shows an ad: the home tab. */
export const homePopPage = 1

export const PopupSetting = { everyDay: 1, once: 2 } as const

/** The memory that keeps an ad from showing again, by `popSettings`. */
const memoryFields = { [PopupSetting.everyDay]: 'homeAdEveryday', [PopupSetting.once]: 'homeAdOnce' } as const

type MemoryField = (typeof memoryFields)[keyof typeof memoryFields]

function memoryOf(ad: PopupAd): MemoryField | null {
  return memoryFields[ad.popSettings as keyof typeof memoryFields] ?? null
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : []
}

function presentAd(prefix: string, present: HomePresent, popSettings: number): PopupAd {
  return {
    id: `${prefix}${present.id}`,
    action: present.action,
    cover: listOf(present.popupCover),
    title: present.title,
    url: present.url,
    popPage: homePopPage,
    popSettings,
  }
}

/**
 * The ads one feed reply offers, in the order they show: a signed-in user's
 * registration presents (once per session), then the coupon presents that pop
 * up (once a day), then the marketing ads as the feed sent them.
 */
export function popupAdsOf(reply: HomeIndexReply, signedIn: boolean): PopupAd[] {
  const presents = signedIn
    ? [
        ...listOf(reply.registrationPresent).map((present) => presentAd('ncg-', present, PopupSetting.once)),
        ...listOf(reply.couponPresent)
          .filter((present) => present?.receivingMethod === poppedCouponMethod)
          .map((present) => presentAd('gca-', present, PopupSetting.everyDay)),
      ]
    : []
  return [...presents, ...listOf(reply.popupAdv)]
}

function remembers(field: MemoryField, ad: PopupAd): boolean {
  return globalData[field].some((id) => String(id) === String(ad.id))
}

/** The ads of the home tab that their memory has not seen yet; ads of any other setting never show. */
export function unseenAds(ads: readonly PopupAd[]): PopupAd[] {
  return ads.filter((ad) => {
    const field = memoryOf(ad)
    return ad?.popPage === homePopPage && field !== null && !remembers(field, ad)
  })
}

/** Puts an ad in its memory, and stores both memories. */
export function markAdSeen(ad: PopupAd | undefined): void {
  if (!ad) return
  const field = memoryOf(ad)
  if (field && !remembers(field, ad)) globalData[field] = [...globalData[field], ad.id]
  platform.storage.set('homeAdEveryday', globalData.homeAdEveryday)
  platform.storage.set('homeAdOnce', globalData.homeAdOnce)
}
