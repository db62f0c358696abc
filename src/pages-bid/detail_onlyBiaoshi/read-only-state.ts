import { ref, shallowRef } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { getWorkerProject } from '@/api/project'
import type { PageQuery } from '@/platform/types'
import type { ProjectInfo } from '@/types/project'
import type { UserRecord } from '@/types/user'
import { decodeQueryValue } from '@/utils/query'

/** The writer's read-only view of an order in production: loaded once, when the page opens. */
export function useReadOnlyOrder() {
  const id = ref('')
  const title = ref('')
  const user = shallowRef<UserRecord | null>(null)
  const resData = shallowRef<ProjectInfo | null>(null)

  async function initData(): Promise<void> {
    try {
      user.value = await getLoginUserInfo()
      resData.value = (await getWorkerProject(id.value)).projectInfo
    } catch {
      // The API client has shown why; the page keeps only its bar.
    }
  }

  function load(query: PageQuery): void {
    id.value = query.id ?? ''
    title.value = query.title ? decodeQueryValue(query.title) : ''
    void initData()
  }

  return { id, title, user, resData, load }
}
