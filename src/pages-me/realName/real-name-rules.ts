import type { Attachment } from '@/types/attachment'

/** How long each field of the personal form may be. */
export const realNameLimits = { realName: 10, idCard: 18 } as const

export interface RealNameForm {
  realName: string
  idCard: string
  /** The photo of the client kinds without face verification; at most one. */
  pictureUrl: Attachment[]
}

/** The button is live once every required field is filled: the photo is required only without face verification. */
export function formComplete(form: RealNameForm, facesVerified: boolean): boolean {
  return form.realName !== '' && form.idCard !== '' && (facesVerified || form.pictureUrl.length > 0)
}
