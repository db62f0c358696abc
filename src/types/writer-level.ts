export interface WriterLevelIcon {
  url: string
}

/** One entry of the writer-level table (GET "/account/v1/account_writer_levels"). */
export interface WriterLevel {
  /** Equals a writer's `bodyguardRank`. */
  id: number
  /** The first icon's `url` is the level's badge picture. */
  icon: WriterLevelIcon[]
  /** The `projectType` tiers writers of this level may sign up for. */
  purview: number[]
}

/** The `data` of GET "/account/v1/account_writer_levels". */
export interface WriterLevelTable {
  list: WriterLevel[]
}
