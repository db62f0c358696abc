/*
 * Fixed choices for a suggestion: two types and six scenes, each pairing a numeric code with its
 * label and icons. The two lookups at the end turn a code back into its entry.
 */
import type { SuggestScene, SuggestType } from '@/types/help'

export interface SuggestTypeOption {
  value: SuggestType
  label: string
  subtitle: string
  /** Shown beside the type in the records. */
  icon: string
}

export interface SuggestSceneOption {
  value: SuggestScene
  label: string
  chosenIcon: string
  otherIcon: string
}

export const suggestTypeOptions: readonly SuggestTypeOption[] = [
  { value: 1, label: '功能异常', subtitle: '报错、卡顿、不生效等', icon: '/static/svg/icon-fun-abnormity.svg' },
  { value: 2, label: '产品改进', subtitle: '反馈产品及服务优化建议', icon: '/static/svg/icon-priority.svg' },
]

/**
 * Builds both icon paths from one short name: 'kp' gives icon-sence-kp-sel.svg under svg and
 * icon-sence-kp-noSel.png under images, so a scene needs both files.
 */
function scene(value: SuggestScene, label: string, name: string): SuggestSceneOption {
  return { value, label, chosenIcon: `/static/svg/icon-sence-${name}-sel.svg`, otherIcon: `/static/images/icon-sence-${name}-noSel.png` }
}

/** `sceneOption`: the scenes in the order of the form. */
export const sceneOption: readonly SuggestSceneOption[] = [
  scene(1, '标书服务', 'bsfw'),
  scene(2, '写手入驻', 'bsrz'),
  scene(3, '标讯', 'bx'),
  scene(4, '开票', 'kp'),
  scene(5, '合同', 'ht'),
  scene(6, '其他', 'other'),
]

/**
 * Compares strictly, so the text '1' finds nothing; an unknown code gives undefined, which the
 * caller has to handle.
 */
export function suggestTypeOf(value: unknown): SuggestTypeOption | undefined {
  return suggestTypeOptions.find((option) => option.value === value)
}

export function sceneOf(value: unknown): SuggestSceneOption | undefined {
  return sceneOption.find((option) => option.value === value)
}
