import { ref } from 'vue'
import { getAttachment } from '@/api/agg-attachment'
import type { Attachment } from '@/types/attachment'
import { type FileRecord, toFileRecord } from '@/utils/files'

/** The tender files the publish request sends, and the rows shown for them; the two lists gain and lose entries together. */
export function useTenderFiles() {
  const tenderFiles = ref<Attachment[]>([])
  const fileListPreview = ref<FileRecord[]>([])

  function add(attachment: Attachment): void {
    tenderFiles.value = [...tenderFiles.value, attachment]
    fileListPreview.value = [...fileListPreview.value, toFileRecord(attachment.url, attachment.title)]
  }

  /** The first entry of each list with this address: two files may share one. */
  function removeByUrl(url: string): void {
    const without = <T extends { url: string }>(list: T[]) => {
      const index = list.findIndex((entry) => entry.url === url)
      return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)]
    }
    tenderFiles.value = without(tenderFiles.value)
    fileListPreview.value = without(fileListPreview.value)
  }

  /** A repeat order's files, fetched one after another so they list in the order given; a failed one is left out. */
  async function attachAgain(ids: readonly string[]): Promise<void> {
    for (const id of ids) {
      try {
        add(await getAttachment(id))
      } catch {
        // The API client has shown why; the other files still come.
      }
    }
  }

  return { tenderFiles, fileListPreview, add, removeByUrl, attachAgain }
}
