import { ossUrl } from '@/app/config'
import type { HelpCategoryCode } from '@/types/help'

export interface HelpCategory {
  cate: HelpCategoryCode
  label: string
  icon: string
}

/** The six help categories (`menuList`), in the order of the tiles and of the category menu. */
export const menuList: readonly HelpCategory[] = [
  { cate: 1, label: '注册/登录', icon: `${ossUrl}/app/icon-login.svg` },
  { cate: 2, label: '订单疑问', icon: `${ossUrl}/app/icon-question-mark.svg` },
  { cate: 3, label: '写手入驻', icon: `${ossUrl}/app/icon-bid-coming.svg` },
  { cate: 4, label: '标讯问题', icon: `${ossUrl}/app/icon-bid-question.svg` },
  { cate: 5, label: '福利/活动', icon: `${ossUrl}/app/icon-gift-star.svg` },
  { cate: 8, label: '其他问题', icon: `${ossUrl}/app/icon-others-question.svg` },
]

/** "查看更多" of the help home always opens this category. */
export const moreQuestionsCategory: HelpCategoryCode = 1
