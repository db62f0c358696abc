import { shallowRef } from 'vue'
import { getHelpCentre } from '@/api/agg-help'
import type { GuessedQuestion } from '@/types/help'

/** The help home's batch of guessed questions: loaded on load, replaced by "换一批". */
export function useHelpHome() {
  const guess = shallowRef<GuessedQuestion[]>([])

  /** A refused load leaves the batch shown; the API client has said why. */
  async function loadGuess(): Promise<void> {
    let data
    try {
      data = await getHelpCentre()
    } catch {
      return
    }
    guess.value = Array.isArray(data?.guess) ? data.guess : []
  }

  return { guess, loadGuess }
}
