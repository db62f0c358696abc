import { getMessages, readAllMessages } from '@/api/agg-messages'
import { openMessage } from '@/features/messages/message-taps'
import { PagedList } from '@/features/paged-list/paged-list'
import { refreshAppIconBadge } from '@/features/unread/message-unread'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform/types'
import type { MessageRecord, MessageSourceType } from '@/types/message'
import { decodeQueryValue } from '@/utils/query'

const sourceTypes: ReadonlySet<number> = new Set([1, 2, 3, 4])

function sourceTypeOf(value: string | undefined): MessageSourceType | undefined {
  const number = Number(value)
  return sourceTypes.has(number) ? (number as MessageSourceType) : undefined
}

/**
 * The notifications of one source. The first show marks the whole source
 * read before anything loads; when that fails the list stays unloaded until
 * a pull-down or the next show. Every later show reloads the pages reached
 * so far in one request and pages on after them.
 */
export function useMessageDetails() {
  let sourceType: MessageSourceType | undefined
  let shownBefore = false
  const list = new PagedList<MessageRecord>((page, size) => getMessages({ page, size, sourceType }, { autoFail: false }))

  function load(query: PageQuery): void {
    sourceType = sourceTypeOf(query.sourceType)
    platform.stack.setNavigationBarTitle(decodeQueryValue(query.title ?? ''))
  }

  async function readSourceThenLoad(): Promise<void> {
    try {
      await readAllMessages(sourceType)
    } catch {
      return
    }
    void refreshAppIconBadge()
    await list.reloadInPlace()
  }

  function show(): void {
    if (shownBefore) {
      void list.reloadInPlace()
      return
    }
    shownBefore = true
    void readSourceThenLoad()
  }

  function tap(message: MessageRecord): void {
    void openMessage(message)
  }

  return { list, load, show, tap }
}
