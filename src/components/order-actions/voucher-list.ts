import { ref, shallowRef } from 'vue'
import { $upload } from '@/app/upload'
import { platform } from '@/platform'
import type { PickedFile } from '@/platform/types'
import type { Attachment } from '@/types/attachment'
import type { VoucherAttachment } from '@/types/payment'

/** One picture the voucher picker shows, under the picker's own id for it. */
export interface VoucherPick {
  uuid: string
  /** Where the picture shows from until and after it is stored. */
  path: string
}

/** The voucher is one picture of these kinds. */
export const voucherExtensions: readonly string[] = ['.jpg', '.jpeg', '.png']

let picksMade = 0

function pickId(): string {
  picksMade += 1
  return `voucher-${Date.now()}-${picksMade}`
}

function store(file: PickedFile): Promise<Attachment> {
  return $upload({ url: '/upload', file: file.file ?? null, filePath: file.path, autoError: false })
}

/**
 * The transfer voucher: the picker's picture and the stored file behind it.
 * A picture is stored as soon as it is picked. Its file joins `fileList`
 * only while the picker still shows that picture, and replaces whatever is
 * there, so a picture removed while it was being stored, or stored after a
 * newer pick, never becomes a second voucher.
 */
export function useVoucherList() {
  const picks = ref<VoucherPick[]>([])
  const fileList = shallowRef<VoucherAttachment[]>([])

  const holds = (uuid: string) => picks.value.some((pick) => pick.uuid === uuid)

  async function pick(): Promise<void> {
    if (picks.value.length > 0) return
    let picked: PickedFile[]
    try {
      picked = await platform.media.chooseImage({ count: 1, extensions: [...voucherExtensions] })
    } catch {
      return
    }
    const file = picked[0]
    if (!file) return
    const uuid = pickId()
    picks.value = [{ uuid, path: file.path }]
    try {
      const stored = await store(file)
      if (holds(uuid)) fileList.value = [{ ...stored, uuid }]
    } catch {
      picks.value = picks.value.filter((entry) => entry.uuid !== uuid)
    }
  }

  function remove(uuid: string): void {
    picks.value = picks.value.filter((entry) => entry.uuid !== uuid)
    fileList.value = fileList.value.filter((entry) => entry.uuid !== uuid)
  }

  function clear(): void {
    picks.value = []
    fileList.value = []
  }

  return { picks, fileList, pick, remove, clear }
}

export type VoucherList = ReturnType<typeof useVoucherList>
