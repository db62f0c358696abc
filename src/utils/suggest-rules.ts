import { type SuggestScene, type SuggestType, suggestLimits } from '../types/help'
import { checkPhoneNumber, malformedPhoneToast } from './phone-number'

/** The feedback form as typed so far; nothing chosen is null. */
export interface SuggestDraft {
  suggestType: SuggestType | null
  suggestScene: SuggestScene | null
  description: string
  cover: readonly unknown[]
  phone: string
}

/**
 * The first rule the draft breaks, as the toast that says so, or null when it
 * may be sent. The rules run in a fixed order: type, scene, something to read
 * or see, a description long enough, a phone that is a mobile number.
 */
export function suggestRuleFailure(draft: SuggestDraft): string | null {
  if (draft.suggestType === null) return '请选择问题类型'
  if (draft.suggestScene === null) return '请选择问题发生场景'
  if (draft.description === '' && draft.cover.length === 0) return '请填写反馈描述或上传图片'
  if (draft.description !== '' && draft.description.length < suggestLimits.descriptionMin) return '详细说说吧，至少5个字哦'
  if (draft.phone !== '' && !checkPhoneNumber(draft.phone)) return malformedPhoneToast
  return null
}
