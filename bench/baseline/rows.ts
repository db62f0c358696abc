export interface Row {
  id: number
  title: string
  place: string
  date: string
}

const places = ['杭州市', '南京市', '深圳市', '成都市', '上海市']

/** Twenty static rows, about as long as the notices of a list tab. */
export const rows: readonly Row[] = Array.from({ length: 20 }, (_, index) => ({
  id: index + 1,
  title: `第${index + 1}号市政配套管网工程招标公告`,
  place: places[index % places.length],
  date: `2027-01-${String(20 - index).padStart(2, '0')}`,
}))
