import { reactive } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { getApplyRecord } from '@/api/apply-record'
import { getBusinessCardDetail, getWorkerOrderScore } from '@/api/business-card'
import { openPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { submittedEntry } from '@/features/apply/saved-forms'
import { type ApplyRecord, ApplyResult, type ApplyResultCode, ApplyType } from '@/types/apply'
import type { BusinessCardDetail, WorkerOrderScore } from '@/types/business-card'
import type { BusinessCard } from '@/types/user'

/** Who the card shows: from the user record, or from the card detail when there is no change record. */
export interface CardPerson {
  avatar: string
  realName: string
  settledInType?: number
  bodyguardRank?: number
  businessCard?: BusinessCard
}

interface BusinessCardState {
  resData: ApplyRecord | null
  result: ApplyResultCode | null
  user: CardPerson | null
  userData: WorkerOrderScore | null
  formData: { profile: string; areasExpertise: string[] }
  reasonsRejection: string
  isBusinessCardDetailBack: boolean
}

function personOf(detail: BusinessCardDetail): CardPerson {
  const { avatar, realName, settledInType, bodyguardRank, businessCard } = detail
  return { avatar, realName, settledInType, bodyguardRank, businessCard }
}

/**
 * The writer's own card, read on every show: the latest change record beside
 * the deal figures, then whose card it is. A rejected change is told once per
 * visit of this page: opening the form from here ends the notice until the
 * page is opened anew.
 */
export function useBusinessCardPage(openChangeNotice: () => void) {
  const state = reactive<BusinessCardState>({
    resData: null,
    result: null,
    user: null,
    userData: null,
    formData: { profile: '', areasExpertise: [] },
    reasonsRejection: '',
    isBusinessCardDetailBack: false,
  })

  function takeRecord(record: ApplyRecord): void {
    state.resData = record
    state.result = record.result
    if (record.result === ApplyResult.rejected && !state.isBusinessCardDetailBack) {
      state.reasonsRejection = record.rejectReason ?? ''
      openChangeNotice()
    }
    const entry = submittedEntry(record)
    if (entry) state.formData = { profile: entry.profile ?? '', areasExpertise: entry.areasExpertise ?? [] }
  }

  async function loadUser(): Promise<void> {
    try {
      const { avatar, realName, settledInType, businessCard } = await getLoginUserInfo()
      state.user = { avatar, realName, settledInType, bodyguardRank: businessCard?.bodyguardRank, businessCard }
    } catch {
      // The API client has said what went wrong; the header stays as it was.
    }
  }

  async function loadCardDetail(): Promise<void> {
    try {
      const detail = await getBusinessCardDetail()
      state.user = personOf(detail)
      state.formData = { profile: detail.profile ?? '', areasExpertise: detail.areasExpertise ?? [] }
    } catch {
      // The API client has said what went wrong.
    }
  }

  async function loadRecord(): Promise<void> {
    let record: ApplyRecord
    try {
      record = await getApplyRecord(ApplyType.businessCardChange, { autoError: false })
    } catch {
      await loadCardDetail()
      return
    }
    takeRecord(record)
    await loadUser()
  }

  async function loadScore(): Promise<void> {
    try {
      state.userData = await getWorkerOrderScore()
    } catch {
      // The API client has said what went wrong; the figures stay empty.
    }
  }

  function initData(): Promise<unknown> {
    return Promise.all([loadRecord(), loadScore()])
  }

  function onClick_edit(): void {
    if (state.result === ApplyResult.inReview) return
    state.isBusinessCardDetailBack = true
    void openPage(routes.me.businessCardDetail)
  }

  return { state, initData, onClick_edit }
}
