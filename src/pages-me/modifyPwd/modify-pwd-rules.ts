import type { ModifyType, PasswordChange } from '@/types/account-safety'
import { isWellFormedPassword, malformedPasswordToast } from '@/utils/password-rule'

export interface PasswordForm {
  beforePassword: string
  password: string
  confirmPassword: string
}

export const mismatchToast = '两次密码输入不一致'

/** The query's `modifyType`; anything but "2" sets the password without the old one. */
export function modifyTypeOf(value: unknown): ModifyType {
  return value === '2' ? '2' : '1'
}

/** "确定" is drawn disabled while a field the form needs is empty. */
export function isSubmitDisabled(form: PasswordForm, modifyType: ModifyType): boolean {
  return form.password === '' || form.confirmPassword === '' || (modifyType === '2' && form.beforePassword === '')
}

/** The first rule the form breaks, as its toast; null when it keeps them all. The old password is the server's to judge. */
export function passwordFormFailure(form: PasswordForm): string | null {
  if (!isWellFormedPassword(form.password)) return malformedPasswordToast
  if (form.confirmPassword !== form.password) return mismatchToast
  return null
}

export function passwordChangeOf(form: PasswordForm, modifyType: ModifyType): PasswordChange {
  return modifyType === '2' ? { beforePassword: form.beforePassword, password: form.password } : { password: form.password }
}
