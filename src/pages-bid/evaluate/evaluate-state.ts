import { computed, reactive, ref } from 'vue'
import { evaluateProject } from '@/api/project'
import { redirectToPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform/types'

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
  const sending = ref(false)

  const btnDisabledCondition = computed(() => formData.id === null || formData.evaluate === '' || formData.score === 0)

  function load(query: PageQuery): void {
    formData.id = orderIdOf(query.id)
  }

  async function onClick_submit(): Promise<void> {
    const id = formData.id
    if (btnDisabledCondition.value || id === null || sending.value) return
    if ([...formData.evaluate].length < minimumLength) {
      platform.ui.showToast({ title: tooShortToast, icon: 'none' })
      return
    }
    sending.value = true
    try {
      await evaluateProject(id, { id, evaluate: formData.evaluate, score: formData.score })
    } catch {
      // The API client has shown why; the text and score stay for another try.
      sending.value = false
      return
    }
    // The order is evaluated: until the result page has taken this one's place, a tap would only earn a refusal.
    const result = await redirectToPage(routes.bid.evaluateSuccess, { id })
    if (!result.moved) sending.value = false
  }

  return { formData, sending, btnDisabledCondition, load, onClick_submit }
}
