/*
 * Posts a client's suggestion as a shallow copy, leaving the caller's form object out of the
 * request options.
 */
import { $request } from '@/app/request'
import type { CustomSuggest } from '@/types/help'
import type { CallOptions } from './options'

export const customSuggestPath = '/operation/v1/custom_suggest'

export function sendCustomSuggest(suggest: CustomSuggest, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: customSuggestPath, type: 'POST', data: { ...suggest } })
}
