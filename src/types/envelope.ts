/**
 * The JSON body of every API reply. `code` 200 is success; the client never
 * looks at the HTTP status, only at `code`.
 */
export interface ReplyEnvelope<T = unknown> {
  code: number
  /** Text to show the user when the call failed. */
  message: string
  data: T
}

/** The `data` of a list endpoint: one page of `list` and the `total` across all pages. */
export interface PagedData<T> {
  list: T[]
  total: number
}
