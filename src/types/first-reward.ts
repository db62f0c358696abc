/** One line of the become-a-writer landing's ticker: a new writer's first-order reward. */
export interface FirstOrderReward {
  city: string
  /** May be empty. */
  userName: string
  /** Yuan. */
  money: number
}

/** The `data` of GET "/mockdata/project/first_single_reward". */
export interface FirstOrderRewardList {
  list: FirstOrderReward[]
}
