import { type Ref, watch } from 'vue'
import type { OrderSide } from '@/app/page-table'
import type { ProjectRecord } from '@/types/project'
import { useServiceRules } from './service-rules'
import { useSignUpForm } from './sign-up-form'

/**
 * What the writer's view keeps beside the detail's own state: the service
 * rules, shown after a writer's load, and the quote form. The page forwards
 * its unload, so the count-down ends with it.
 */
export function useWriterDetail(type: Ref<OrderSide | null>, record: Ref<ProjectRecord | null>) {
  const rules = useServiceRules()
  const form = useSignUpForm(() => record.value?.projectInfo ?? null)

  // Every writer's load may be the first on this installation.
  watch(record, (loaded) => {
    if (loaded && type.value === 'accept') rules.showOnce()
  })

  return { rules, form, unload: rules.end }
}

export type WriterDetail = ReturnType<typeof useWriterDetail>
