/** The tabs and the order statuses each sends: in production, review or acceptance is unsettled; completed is obtained. */
export const commissionTabs = [
  { label: '全部明细', projectStatus: '204,205,206,200,300' },
  { label: '未结算', projectStatus: '204,205,206' },
  { label: '已获得', projectStatus: '200,300' },
] as const
