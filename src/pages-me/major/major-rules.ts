import type { MajorForm } from '@/types/apply'

/** The introduction holds at most this many characters. */
export const profileMaxLength = 100

/** The counter under the introduction: never more than the limit, even for a longer saved text. */
export function profileCounter(profile: string): string {
  return `${Math.min(profile.length, profileMaxLength)}/${profileMaxLength}`
}

/** Why the form cannot be saved yet, in the order the rules are checked; null when it can. */
export function majorRuleFailure(form: MajorForm): string | null {
  if (form.profile === '') return '请填写介绍'
  if (form.areasExpertise.length === 0) return '请选择擅长领域'
  return null
}
