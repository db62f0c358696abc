/** The pay result's kinds: an online payment, and an offline transfer under review. */
export type PayResultKind = 'online' | 'underline'

export function payResultKind(value: string | undefined): PayResultKind | null {
  return value === 'online' || value === 'underline' ? value : null
}
