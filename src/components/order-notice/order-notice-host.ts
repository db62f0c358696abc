import { ref, useTemplateRef } from 'vue'
import type OrderNotice from './OrderNotice.vue'

/**
 * What a page that hosts the order-dispatch overlay keeps: the flag the
 * overlay is rendered under, `<OrderNotice v-if="orderNoticeShow" ref="orderNotice" />`.
 * Showing it creates a new, empty overlay; hiding it stops the overlay
 * listening, then removes it with its cards.
 */
export function useOrderNoticeHost() {
  const orderNoticeShow = ref(false)
  const orderNotice = useTemplateRef<InstanceType<typeof OrderNotice>>('orderNotice')

  function showOrderNotice(): void {
    orderNoticeShow.value = true
  }

  function hideOrderNotice(): void {
    orderNotice.value?.close()
    orderNoticeShow.value = false
  }

  return { orderNoticeShow, showOrderNotice, hideOrderNotice }
}
