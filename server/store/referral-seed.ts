/**
 * The salesperson's customers over three levels of invitation, written
 * newest invitation first. One nickname runs to eleven characters and one to
 * ten, several customers left their real name empty, and some have no avatar.
 */

export interface CustomerSeed {
  nickname: string
  realName: string
  /** 1 invited directly, 2 and 3 through other customers. */
  level: 1 | 2 | 3
  invitedDaysAgo: number
  /** The amounts of the customer's orders, yuan; each earns one commission. */
  orders: readonly number[]
  avatar: string
}

const avatars = ['/app/pic-avatar-boy1.png', '/app/pic-avatar-girl1.png', '/app/pic-avatar-boy2.png', '/app/pic-avatar-girl2.png', '']

const customerRows: ReadonlyArray<[nickname: string, realName: string, level: 1 | 2 | 3, invitedDaysAgo: number, orders: readonly number[]]> = [
  ['温州市宏达建设集团公司', '陈宏达', 1, 0, [5800]],
  ['苏州园区科技有限公司', '', 1, 0, []],
  ['林间小路', '林晓', 2, 1, [1280]],
  ['标书达人', '', 1, 2, [3600, 880]],
  ['青岛港务采购部', '周海', 1, 3, [12800]],
  ['阿杰', '王杰', 3, 4, []],
  ['成都市政老张', '张建国', 2, 5, [2400]],
  ['南京集团招采', '', 1, 8, [6200, 1500, 980]],
  ['小雨', '', 3, 9, []],
  ['合肥医疗器械', '吴敏', 1, 11, [9900]],
  ['清风徐来', '赵清', 2, 13, [680]],
  ['郑州建工项目部', '孙强', 1, 16, [15800, 4200]],
  ['西安工程', '', 2, 19, []],
  ['厦门物业', '郑丽', 1, 22, [3300]],
  ['向日葵', '冯葵', 3, 26, [1200]],
  ['长沙环境科技', '黄涛', 1, 31, [7600]],
  ['武汉水利设计', '', 2, 35, [2900]],
  ['广州置业', '刘洋', 1, 40, [18800]],
  ['深圳科技采购', '何静', 2, 46, []],
  ['老王', '王大海', 3, 52, [560]],
  ['上海装饰工程', '徐丽', 1, 60, [8800, 2600]],
  ['苏州电力', '', 1, 68, [21000]],
  ['杭州建设', '沈一鸣', 2, 75, [4300]],
  ['春天里', '', 3, 83, []],
  ['宁波港城物业', '钱宁', 1, 95, [6600]],
  ['无锡智造', '蒋峰', 2, 110, [3900]],
  ['小李飞刀', '李飞', 3, 128, [1500]],
]

export const customerSeeds: readonly CustomerSeed[] = customerRows.map(([nickname, realName, level, invitedDaysAgo, orders], index) => ({
  nickname,
  realName,
  level,
  invitedDaysAgo,
  orders,
  avatar: avatars[index % avatars.length],
}))

/** Commission rates by invitation level. */
export const commissionRates = { 1: 0.07, 2: 0.05, 3: 0.03 } as const

/**
 * The status of each seeded commission's order, taken in turn: in production,
 * in review, awaiting acceptance (not settled yet), completed (obtained).
 */
export const commissionOrderStatuses = [200, 204, 300, 205, 200, 206, 300, 200] as const
