import { computed, reactive } from 'vue'
import { evaluateProject } from '@/api/project'
import { redirectToPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform/types'
import { submitOnce } from '@/utils/submit-once'

export const tooShortToast = '请输入至少5个字'
export const minimumLength = 5
export const maximumLength = 100

const scoreWords: Readonly<Record<number, string>> = { 1: '非常差', 2: '差', 3: '一般', 4: '好', 5: '非常好' }

/** The word of a score, nothing for no score. */
export function scoreText(score: number): string {
  return scoreWords[score] ?? ''
}

/** An order id from the query; anything but a positive whole number is none. */
export function orderIdOf(value: string | undefined): number | null {
  const id = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isInteger(id) && id > 0 ? id : null
}

/** The evaluation form: the text, the score, and a submit that sends one evaluation at a time. */
export function useEvaluation() {
  const formData = reactive({ id: null as number | null, evaluate: '', score: 0 })

  const btnDisabledCondition = computed(() => formData.id === null || formData.evaluate === '' || formData.score === 0)

  function load(query: PageQuery): void {
    formData.id = orderIdOf(query.id)
  }

  /** Held from the request until the result page has taken this one's place: a tap meanwhile would only earn a refusal. */
  const submit = submitOnce(async () => {
    const id = formData.id
    if (id === null) return false
    try {
      await evaluateProject(id, { id, evaluate: formData.evaluate, score: formData.score })
    } catch {
      // The API client has shown why; the text and score stay for another try.
      return false
    }
    return (await redirectToPage(routes.bid.evaluateSuccess, { id })).moved
  })

  async function onClick_submit(): Promise<void> {
    if (btnDisabledCondition.value) return
    if ([...formData.evaluate].length < minimumLength) {
      platform.ui.showToast({ title: tooShortToast, icon: 'none' })
      return
    }
    await submit()
  }

  return { formData, btnDisabledCondition, load, onClick_submit }
}
