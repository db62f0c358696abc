/** The `data` of GET "/im/v1/token": the signed-in account's instant-messaging credentials. */
export interface ImCredentials {
  /** Stored as `imUserId`. */
  userId: string
  /** Stored as `imToken`. */
  imToken: string
}
