import { computed, ref, shallowRef } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { updateLoginUser } from '@/api/account-profile'
import { getRegionTree } from '@/api/agg-region'
import { fileUploadPath, uploadPickedFile } from '@/api/upload'
import { permissionExplanations, usePermission } from '@/app/mixins/permission-mixin'
import { openPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { platform } from '@/platform'
import type { ProfileUpdate } from '@/types/profile-update'
import type { RegionNode } from '@/types/region'
import type { UserRecord } from '@/types/user'
import { profileUpdate } from '@/utils/profile-update'
import { chosenRegionCode, regionColumns, regionText, type RegionColumns } from './info-rules'

/**
 * The profile page. Every row stays inert until the record has been read, so
 * that no update is ever built over a missing record; the shown values come
 * from the record only, read again after each save.
 */
export function useProfilePage() {
  const user = shallowRef<UserRecord | null>(null)
  const cityTree = shallowRef<RegionNode[]>([])
  const columns = shallowRef<RegionColumns>(regionColumns([]))
  /** The picker's positions: province, city, district. */
  const indexes = ref<[number, number, number]>([0, 0, 0])
  const permission = usePermission(permissionExplanations.pickPictures)

  async function loadTree(): Promise<void> {
    try {
      cityTree.value = (await getRegionTree()).children ?? []
    } catch {
      // The picker stays empty and the row at "未设置".
    }
    columns.value = regionColumns(cityTree.value)
  }

  async function readRecord(): Promise<void> {
    try {
      user.value = await getLoginUserInfo()
    } catch {
      // The rows keep what they showed.
    }
  }

  async function saveNow(change: Partial<ProfileUpdate>): Promise<void> {
    const record = user.value
    if (!record) return
    try {
      await updateLoginUser(profileUpdate(record, change))
    } catch {
      return
    }
    await readRecord()
  }

  /**
   * Saves run one after another: each builds its update from the record as
   * read after the save before it, so a change made while another is still
   * out never sends that one's field back at its old value.
   */
  let lastSave: Promise<void> = Promise.resolve()
  function save(change: Partial<ProfileUpdate>): Promise<void> {
    lastSave = lastSave.then(() => saveNow(change))
    return lastSave
  }

  async function onClick_avatar(): Promise<void> {
    if (!user.value) return
    await permission.checkPictureAccess()
    // Cancelling the picker ends here.
    const picked = await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] }).then(
      ([file]) => file,
      () => undefined,
    )
    if (!picked) return
    let url: string
    try {
      url = (await uploadPickedFile(fileUploadPath, picked)).url
    } catch {
      // The upload client has shown why; nothing is saved.
      return
    }
    await save({ avatar: url })
  }

  function onClick_nickname(): void {
    if (user.value) void openPage(routes.me.nickname)
  }

  /** The picker opens at the first entry of each column. */
  function resetRegionPicker(): void {
    indexes.value = [0, 0, 0]
    columns.value = regionColumns(cityTree.value)
  }

  function onChange_region(columnIndex: number, index: number): void {
    const [province, city] = indexes.value
    if (columnIndex === 0) indexes.value = [index, 0, 0]
    if (columnIndex === 1) indexes.value = [province, index, 0]
    if (columnIndex === 2) indexes.value = [province, city, index]
    columns.value = regionColumns(cityTree.value, indexes.value[0], indexes.value[1])
  }

  function onConfirm_region(): Promise<void> {
    return save({ regionCode: chosenRegionCode(columns.value, indexes.value) })
  }

  function onConfirm_birthday(birthday: string): Promise<void> {
    return save({ birthday })
  }

  const regionShown = computed(() => regionText(cityTree.value, user.value?.regionCode))

  return {
    user,
    columns,
    indexes,
    regionShown,
    popup_permission: permission.popup_permission,
    loadTree,
    readRecord,
    onClick_avatar,
    onClick_nickname,
    resetRegionPicker,
    onChange_region,
    onConfirm_region,
    onConfirm_birthday,
  }
}
