/** The card shows this many characters of the introduction before it cuts. */
export const introLength = 38

/** The introduction as the card shows it: whole up to the limit, else cut with "...". */
export function introFmt(profile: string): string {
  const characters = [...profile]
  return characters.length <= introLength ? profile : `${characters.slice(0, introLength).join('')}...`
}

/** A writer is shown by surname only: the first character of the real name and "工". */
export function cardName(realName: string | undefined): string {
  return `${[...(realName ?? '')][0] ?? ''}工`
}

/** A writer not yet rated shows the full mark. */
export function scoreFigure(score: number | undefined): number {
  return score || 5
}

/** The label under the experience figure: a person's working years, a company's age. */
export function experienceLabel(settledInType: number | undefined): string {
  if (settledInType === 1) return '工作经验'
  if (settledInType === 2) return '成立时间'
  return ''
}
