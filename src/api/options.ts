import type { RequestOptions } from '@/app/request'

/** The switches a caller may pass through an endpoint function to `$request`. */
export type CallOptions = Partial<Pick<RequestOptions, 'autoError' | 'autoFail' | 'autoLoading' | 'autoHideLoading'>>
