import type { CategoryQuestions, GuessedQuestion, HelpVote } from '../../src/types/help'
import { helpCategoryOrder, helpEntries, type HelpEntry } from '../help/questions'
import { createSeededRandom, type SeededRandom } from './random'
import { declareTable } from './table'

/** How many questions one "猜你想问" batch holds. */
export const guessBatchSize = 5

/** The help questions and their answers, the votes they got, and the draw of guessed batches. */
export class HelpCentre {
  private readonly votes = new Map<number, Record<HelpVote, number>>()

  constructor(
    private readonly entries: readonly HelpEntry[],
    private readonly random: SeededRandom,
  ) {}

  /** Every category's questions, categories and questions in the order of the help centre. */
  categories(): CategoryQuestions[] {
    return helpCategoryOrder.map((cate) => ({
      cate,
      question: this.entries.filter((entry) => entry.cate === cate).map(({ id, question }) => ({ id, question })),
    }))
  }

  /** Five different questions drawn afresh for each call. */
  guessBatch(): GuessedQuestion[] {
    const pool = [...this.entries]
    const batch: GuessedQuestion[] = []
    while (batch.length < guessBatchSize && pool.length) {
      const [entry] = pool.splice(this.random.int(0, pool.length - 1), 1)
      batch.push({ questionId: entry.id, question: entry.question })
    }
    return batch
  }

  find(id: number): HelpEntry | undefined {
    return this.entries.find((entry) => entry.id === id)
  }

  vote(id: number, action: HelpVote): void {
    const counts = this.votes.get(id) ?? { 2: 0, 3: 0 }
    counts[action] += 1
    this.votes.set(id, counts)
  }

  votesOf(id: number): Record<HelpVote, number> {
    return { ...(this.votes.get(id) ?? { 2: 0, 3: 0 }) }
  }
}

export const helpCentreTable = declareTable(
  ({ seed }) => new HelpCentre(structuredClone(helpEntries), createSeededRandom(seed ^ 0x4c9)),
)
