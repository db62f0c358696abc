/** A purchase category of the notice filters; its `id` goes out in `bidIndustries`. */
export interface PurchaseCategory {
  id: number
  title: string
}

/** The 40 purchase categories in the order the filters show them. */
export const purchaseCategories: readonly PurchaseCategory[] = [
  '工程施工', '环保绿化', '修缮装修', '水利工程', '勘察设计监理', '宣传印刷', '物业管理', '咨询服务', '课程培训', '会计审计',
  '金融', '保险', '劳务外包', '健康服务', '维护维修', '商业租赁', '交通运输', '展会演出', '中介代理', '办公文教',
  '办公家具', '医疗耗材', '医疗器械', '生物医药', '食品饮品', '服装纺织', '生活用品', '信息技术', '电子电器', '农林牧渔',
  '机械设备', '机械零部件', '能源电力', '五金工具', '仪器仪表', '消防安全', '废旧处理', '建筑建材', '冶炼化工', '其他',
].map((title, index) => ({ id: index + 1, title }))

/** The title of a category id; empty for an id outside the table. */
export function purchaseCategoryTitle(id: number): string {
  return purchaseCategories.find((category) => category.id === id)?.title ?? ''
}
