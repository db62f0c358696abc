import { ref, shallowRef } from 'vue'
import { createPaymentPreview } from '@/api/project-payment'
import { globalData } from '@/app/global-data'
import { goBack } from '@/app/navigation/navigation'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform/types'
import type { CouponOption } from '@/types/coupon'
import { couponPickerFmt } from '@/utils/pay-amounts'

/**
 * The coupon picker of a first payment: the order's coupons split into usable
 * and unusable. The applied coupon is `userPayCouponUseInfo` itself, which the
 * pay screen reads when it shows again, so leaving by "确认" or by the system
 * back hands over the same choice.
 */
export function useCouponPicker() {
  const id = ref('')
  const projectType = ref(0)
  const list = shallowRef<CouponOption[]>([])
  const canUseList = shallowRef<CouponOption[]>([])
  const disabledList = shallowRef<CouponOption[]>([])

  async function getList(): Promise<void> {
    let coupons: CouponOption[]
    try {
      coupons = (await createPaymentPreview(id.value)).coupons ?? []
    } catch {
      // Shown by the API client; the lists stay as they were.
      return
    }
    list.value = coupons
    const split = couponPickerFmt(coupons, projectType.value, platform.timers.now())
    canUseList.value = split.canUseList
    disabledList.value = split.disabledList
  }

  function load(query: PageQuery): void {
    id.value = query.id ?? ''
    projectType.value = Number(query.projectType)
    void getList()
  }

  function isApplied(coupon: CouponOption): boolean {
    return globalData.userPayCouponUseInfo?.id === coupon.id
  }

  /** A tap on a usable card applies it, or takes it off again when it is the applied one. */
  function onClick_sel(coupon: CouponOption): void {
    globalData.userPayCouponUseInfo = isApplied(coupon) ? null : coupon
  }

  return {
    list,
    canUseList,
    disabledList,
    load,
    isApplied,
    onClick_sel,
    /** A card's last day ran out: the list is worked out again without it. */
    onCountOver_timer: () => void getList(),
    onClick_confirm: () => void goBack(),
  }
}
