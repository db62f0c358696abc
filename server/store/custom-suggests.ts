/*
 * Holds feedback from all accounts in one in-memory list, filtered by account on reading.
 */
import type { CustomSuggest } from '../../src/types/help'
import { declareTable } from './table'

interface KeptSuggest {
  accountId: number
  sentAt: number
  suggest: CustomSuggest
}

/** The feedback each account has sent, oldest first. */
export class CustomSuggests {
  private readonly kept: KeptSuggest[] = []

  add(accountId: number, suggest: CustomSuggest, now: number): void {
    // Copied, so later changes to the caller's object leave the kept entry alone.
    this.kept.push({ accountId, sentAt: now, suggest: structuredClone(suggest) })
  }

  of(accountId: number): CustomSuggest[] {
    // Append order gives oldest first without sorting; an account with no entries gets an empty
    // array.
    return this.kept.filter((entry) => entry.accountId === accountId).map((entry) => structuredClone(entry.suggest))
  }
}

export const customSuggestTable = declareTable(() => new CustomSuggests())
