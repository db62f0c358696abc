import { computed, ref, shallowRef } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { updateLoginUser } from '@/api/account-profile'
import { goBack } from '@/app/navigation/navigation'
import type { UserRecord } from '@/types/user'
import { profileUpdate } from '@/utils/profile-update'

/**
 * The nickname page: the typed name is saved as it stands. Until the record
 * has been read there is nothing to build the update from, so "保存" waits;
 * while a save is out further taps are ignored, so one save pops one page.
 */
export function useNicknamePage() {
  const user = shallowRef<UserRecord | null>(null)
  const nickname = ref('')
  const saving = ref(false)
  /** What the user typed before the record arrived stays. */
  let typed = false
  const canSave = computed(() => nickname.value !== '' && user.value !== null && !saving.value)

  async function load(): Promise<void> {
    try {
      user.value = await getLoginUserInfo()
    } catch {
      return
    }
    if (!typed) nickname.value = user.value.nickname ?? ''
  }

  function onInput_nickname(text: string): void {
    typed = true
    nickname.value = text
  }

  async function onClick_save(): Promise<void> {
    const record = user.value
    if (!record || !canSave.value) return
    saving.value = true
    try {
      await updateLoginUser(profileUpdate(record, { nickname: nickname.value }))
    } catch {
      saving.value = false
      return
    }
    await goBack()
  }

  return { nickname, canSave, load, onInput_nickname, onClick_save }
}
