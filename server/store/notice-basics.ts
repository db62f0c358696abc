export const dayMs = 86400000
export const hourMs = 3600000

/** Codes of the award side: what a list of award notices (`bidType` 2) holds. */
export const awardBidTypes: ReadonlySet<number> = new Set([2, 60, 70, 80, 90])

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

/** "yyyy-MM-dd hh:mm:ss" in the server's local time, as the list shows it. */
export function localDateTime(time: number): string {
  const at = new Date(time)
  const date = `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`
  return `${date} ${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`
}
