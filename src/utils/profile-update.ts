import type { ProfileUpdate } from '@/types/profile-update'
import type { UserRecord } from '@/types/user'

/** The five fields of the record as last read, with one of them changed. */
export function profileUpdate(record: UserRecord, change: Partial<ProfileUpdate>): ProfileUpdate {
  return {
    avatar: record.avatar ?? '',
    nickname: record.nickname ?? '',
    phone: record.phone ?? '',
    birthday: record.birthday ?? '',
    regionCode: record.regionCode ?? '',
    ...change,
  }
}
