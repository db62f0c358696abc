/*
 * Keeps the password form and submits it: the rules module says whether the button is disabled,
 * which toast a broken rule gets and what body is sent. The checks run in that order before the
 * request, and success leads to a toast and the way back.
 */
import { computed, reactive } from 'vue'
import { changePassword } from '@/api/account-safety'
import { backAfterSuccess } from '@/features/account-forms/back-after-success'
import { platform } from '@/platform'
import type { ModifyType } from '@/types/account-safety'
import { submitOnce } from '@/utils/submit-once'
import { isSubmitDisabled, passwordChangeOf, passwordFormFailure, type PasswordForm } from './modify-pwd-rules'

export const passwordSetToast = '新密码设置成功'

/** The password page: a first password, a new one after the phone check, or a change with the old one. */
export function createModifyPwdPage(modifyType: ModifyType) {
  const form = reactive<PasswordForm>({ beforePassword: '', password: '', confirmPassword: '' })
  const submitDisabled = computed(() => isSubmitDisabled(form, modifyType))

  const onClick_submit = submitOnce(async () => {
    if (submitDisabled.value) return false
    const failure = passwordFormFailure(form)
    if (failure) {
      platform.ui.showToast({ title: failure, icon: 'none' })
      // False marks an attempt that sent nothing; the user must be able to correct the form and
      // tap again.
      return false
    }
    // A rejected request throws here, so neither the success toast nor the way back follows.
    await changePassword(passwordChangeOf(form, modifyType))
    backAfterSuccess(passwordSetToast)
    return true
  })

  return { form, submitDisabled, onClick_submit }
}
