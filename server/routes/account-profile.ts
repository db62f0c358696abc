/*
 * Lets a signed-in account rewrite its avatar, nickname, birthday and region in one request. The
 * region codes are gathered once from the region tree at registration, and each request is then
 * checked whole against them before anything is written, so a refused update leaves the profile as
 * it was. The client must send all five fields as strings, the phone among them, though the phone
 * is not stored.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { nicknameMaxLength, type ProfileUpdate } from '../../src/types/profile-update'
import type { RegionNode } from '../../src/types/region'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import { theRegionTree } from '../region/tree'

/**
 * Walks the tree depth first and passes one set down through the recursion. The node it starts
 * from is not added, so the country's own code, "100000", does not count as a region to choose.
 */
function regionCodes(node: RegionNode, codes = new Set<string>()): Set<string> {
  for (const child of node.children ?? []) {
    codes.add(child.code)
    regionCodes(child, codes)
  }
  return codes
}

/** A real calendar day written "yyyy-MM-dd". */
function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number)
  // Date.UTC rolls an impossible day over instead of failing: "1987-02-30" becomes 2 March 1987,
  // so the month no longer matches. Years 0 to 99 are read as 1900 to 1999 and fail on the year.
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** The seeded pictures ("/app/...") and files stored here, by path or by an address on the host the client called. */
function isAvatarOnThisServer(address: string, request: FastifyRequest): boolean {
  const onThisServer = (path: string) => path.startsWith('/app/') || path.startsWith('/files/')
  if (address.startsWith('/')) return onThisServer(address)
  try {
    const url = new URL(address)
    // The origin covers scheme, host and port. Text that is neither a path nor a full address
    // makes new URL throw, which counts as a refusal.
    return url.origin === new URL(`${request.protocol}://${request.host}`).origin && onThisServer(url.pathname)
  } catch {
    return false
  }
}

function readProfileUpdate(body: unknown, codes: ReadonlySet<string>, request: FastifyRequest): ProfileUpdate {
  if (!isRecord(body)) throw new ApiFailure(400, invalidRequestMessage)
  const { avatar, nickname, phone, birthday, regionCode } = body
  if (![avatar, nickname, phone, birthday, regionCode].every((value) => typeof value === 'string')) throw new ApiFailure(400, invalidRequestMessage)
  const update: ProfileUpdate = { avatar: String(avatar), nickname: String(nickname), phone: String(phone), birthday: String(birthday), regionCode: String(regionCode) }
  // Array.from splits by code point, so an emoji that takes two UTF-16 units counts as one
  // character here, where length would count two.
  if (Array.from(update.nickname).length > nicknameMaxLength) throw new ApiFailure(400, `昵称不能超过${nicknameMaxLength}个字符`)
  // An empty birthday, region or avatar is accepted and clears the field.
  if (update.birthday !== '' && !isCalendarDay(update.birthday)) throw new ApiFailure(400, '生日格式不正确')
  if (update.regionCode !== '' && !codes.has(update.regionCode)) throw new ApiFailure(400, '地区不存在')
  if (update.avatar !== '' && !isAvatarOnThisServer(update.avatar, request)) throw new ApiFailure(400, '头像地址不正确')
  return update
}

/** The profile fields of the signed-in account; the phone changes only through its own checked endpoint. */
export function registerAccountProfileRoutes(api: FastifyInstance): void {
  const codes = regionCodes(theRegionTree())
  route(api, 'PUT', '/account/v1/update_login_user', { auth: true }, ({ body, signedIn, request }) => {
    // The reader throws on the first broken rule, so the assignment below runs with checked values
    // or not at all.
    const { avatar, nickname, birthday, regionCode } = readProfileUpdate(body, codes, request)
    Object.assign(signedIn.account.profile, { avatar, nickname, birthday, regionCode })
    return null
  })
}
