import { readFormCache } from '@/api/form-cache'
import type { CallOptions } from '@/api/options'
import type { ApplyRecord, CachedForms, FormCacheLogo, MajorForm, QualificationsForm, VerifyInfoEntry } from '@/types/apply'
import type { Attachment } from '@/types/attachment'
import { isRecord } from '@/utils/records'

/** Thrown for a stored text that is no form of its kind. */
export class UnreadableFormError extends Error {
  constructor(readonly logo: FormCacheLogo) {
    super(`the saved form "${logo}" cannot be read`)
    this.name = 'UnreadableFormError'
  }
}

function isAttachment(value: unknown): value is Attachment {
  return isRecord(value) && typeof value.url === 'string'
}

function attachmentsOf(value: unknown): Attachment[] {
  return Array.isArray(value) ? value.filter(isAttachment) : []
}

function majorFormOf(value: Record<string, unknown>): MajorForm {
  return {
    profile: typeof value.profile === 'string' ? value.profile : '',
    areasExpertise: Array.isArray(value.areasExpertise) ? value.areasExpertise.filter((area): area is string => typeof area === 'string') : [],
    artwork: attachmentsOf(value.artwork),
  }
}

function qualificationsFormOf(value: Record<string, unknown>): QualificationsForm {
  return { certificate: attachmentsOf(value.certificate) }
}

const shapers: { [Logo in FormCacheLogo]: (value: Record<string, unknown>) => CachedForms[Logo] } = {
  major: majorFormOf,
  qualifications: qualificationsFormOf,
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The saved form of `logo` in the server's form cache, or null when nothing
 * is stored. Rejects when the read fails (with the API client's own handling
 * off unless asked for) or the stored text is no form.
 */
export async function readSavedForm<Logo extends FormCacheLogo>(logo: Logo, options: CallOptions = { autoError: false }): Promise<CachedForms[Logo] | null> {
  const reply = await readFormCache(logo, options)
  const text = reply?.data
  if (typeof text !== 'string' || text === '') return null
  const value = parsed(text)
  if (!isRecord(value)) throw new UnreadableFormError(logo)
  return shapers[logo](value)
}

/** The certification entry an application was sent with: the first of the record's `verifyInfo`. */
export function submittedEntry(record: ApplyRecord): VerifyInfoEntry | null {
  const entry = Array.isArray(record.verifyInfo) ? record.verifyInfo[0] : undefined
  return isRecord(entry) ? entry : null
}

/**
 * The form of `logo` as the record's submitted entry carries it, for a form
 * the cache no longer holds; null when the record has no entry, or, for the
 * qualifications, when the entry was sent without certificates.
 */
export function formOfRecord<Logo extends FormCacheLogo>(logo: Logo, record: ApplyRecord): CachedForms[Logo] | null {
  const entry = submittedEntry(record)
  if (!entry) return null
  if (logo === 'qualifications' && !Array.isArray(entry.certificate)) return null
  return shapers[logo]({ ...entry })
}
