import type { Attachment } from '@/types/attachment'
import type { BusinessCardContent } from '@/types/business-card'
import { isRecord } from '@/utils/records'

/** What the form holds: the whole card content a change request sends. */
export type CardChangeForm = BusinessCardContent

/** The device-store key of the first-submit notice: 0 until it has been shown, then 1. */
export const firstSubmitKey = 'isFirstSubmit'

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const isText = (value: unknown): value is string => typeof value === 'string'
const isAttachment = (value: unknown): value is Attachment => isRecord(value) && typeof value.url === 'string'

/** The form's values from a change record's entry or the card itself; a missing value reads as empty. */
export function cardChangeFormOf(source: Partial<Record<keyof CardChangeForm, unknown>> | null): CardChangeForm {
  return {
    profile: textOf(source?.profile),
    areasExpertise: listOf(source?.areasExpertise).filter(isText),
    artwork: listOf(source?.artwork).filter(isAttachment),
    certificate: listOf(source?.certificate).filter(isAttachment),
  }
}

/** What a tap on "保存修改" does, by the rules in their order. */
export type SaveStep = { kind: 'nothing' } | { kind: 'toast'; title: string } | { kind: 'back' } | { kind: 'firstSubmitNotice' } | { kind: 'send' }

export interface SaveInput {
  form: CardChangeForm
  readOnly: boolean
  isModify: boolean
  /** The notice has not been shown on this device yet. */
  firstSubmitPending: boolean
}

export function saveStep({ form, readOnly, isModify, firstSubmitPending }: SaveInput): SaveStep {
  if (readOnly) return { kind: 'nothing' }
  if (form.profile === '') return { kind: 'toast', title: '请填写介绍' }
  if (form.areasExpertise.length === 0) return { kind: 'toast', title: '请选择擅长领域' }
  if (!isModify) return { kind: 'back' }
  if (firstSubmitPending) return { kind: 'firstSubmitNotice' }
  return { kind: 'send' }
}

/** The introduction's counter: the length, never above the field's limit. */
export function profileCounter(profile: string, limit: number): string {
  return `${Math.min([...profile].length, limit)}/${limit}`
}
