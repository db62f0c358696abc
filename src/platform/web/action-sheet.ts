import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { PlatformError } from '../types/common'
import type { ActionSheetOptions } from '../types/ui'

const cancelled: PlatformError = { errMsg: 'showActionSheet:fail cancel' }

/** Vant has no function call for its action sheet, so each call mounts one and removes it once closed. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    const show = ref(false)
    let settled = false
    const settle = (tapIndex: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      if (tapIndex === null) reject(cancelled)
      else resolve({ tapIndex })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          // Closed here on select: Vant's own close would report a dismissal before the selection.
          closeOnPopstate: true,
          'onUpdate:show': (value: boolean) => {
            if (!value) settle(null)
          },
          onSelect: (_action: unknown, index: number) => settle(index),
          onCancel: () => settle(null),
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
