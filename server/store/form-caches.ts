import type { FormCacheLogo, MajorForm } from '../../src/types/apply'
import { findAccountByPhone } from './accounts'
import { declareTable } from './table'

const cacheKey = (accountId: number, logo: FormCacheLogo) => `${accountId}/${logo}`

/** The writer application's saved forms, per account, each as the JSON text the client sent. */
export class FormCaches {
  private readonly texts = new Map<string, string>()

  /** The stored text; null when nothing is stored. */
  get(accountId: number, logo: FormCacheLogo): string | null {
    return this.texts.get(cacheKey(accountId, logo)) ?? null
  }

  set(accountId: number, logo: FormCacheLogo, text: string): void {
    this.texts.set(cacheKey(accountId, logo), text)
  }
}

/** The client of the fixed accounts has begun a writer application and saved its professional form. */
const seededApplicant = '13800000001'

export const formCacheTable = declareTable(({ store }) => {
  const caches = new FormCaches()
  const applicant = findAccountByPhone(store, seededApplicant)
  if (applicant) {
    const major: MajorForm = {
      profile: '十年建筑工程投标经验，熟悉房建、市政类技术标与商务标编制。',
      areasExpertise: ['土建工程', '市政工程'],
      artwork: [store.orders.samples.technicalBid],
    }
    caches.set(applicant.id, 'major', JSON.stringify(major))
  }
  return caches
})
