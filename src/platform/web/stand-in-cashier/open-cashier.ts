import { createApp, h, ref } from 'vue'
import { isPlatformError, paySheetCancelled, paySheetFailed } from '../../index'
import type { PlatformError } from '../../types/common'
import type { WechatBrowserPayParams } from '../../types/payment'
import { prepayIdOf, type StandInGateway } from './gateway'
import StandInCashier from './StandInCashier.vue'

/**
 * Shows the payment order behind `package` in the stand-in cashier and settles
 * as WeChat's pay call would: paid once the gateway confirmed it, cancelled by
 * "取消", failed when the gateway does not know the order or refuses it.
 */
export async function openStandInCashier(params: WechatBrowserPayParams, gateway: StandInGateway): Promise<void> {
  const prepayId = prepayIdOf(params.package)
  if (prepayId === null) throw paySheetFailed('no prepay id in package')
  const order = await gateway.read(prepayId)

  return new Promise((resolve, reject) => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    const show = ref(false)
    const confirming = ref(false)
    let settled = false
    const settle = (outcome: PlatformError | null) => {
      if (settled) return
      settled = true
      show.value = false
      if (outcome) reject(outcome)
      else resolve()
    }
    const confirm = async () => {
      if (confirming.value) return
      confirming.value = true
      try {
        await gateway.confirm(prepayId)
        settle(null)
      } catch (error) {
        settle(isPlatformError(error) ? error : paySheetFailed(String(error)))
      }
    }
    const app = createApp({
      render: () =>
        h(StandInCashier, {
          show: show.value,
          order,
          confirming: confirming.value,
          onConfirm: confirm,
          onCancel: () => {
            if (!confirming.value) settle(paySheetCancelled())
          },
          onClosed: () => {
            app.unmount()
            root.remove()
          },
        }),
    })
    app.mount(root)
    show.value = true
  })
}
