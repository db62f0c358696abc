import { computed, reactive } from 'vue'
import { submitRealName } from '@/api/certification'
import { fileUploadPath, uploadPickedFile } from '@/api/upload'
import { countEvent } from '@/app/analytics'
import { currentClientKind } from '@/app/client-kind'
import { refusalOf } from '@/app/refusal'
import { failureMessage, loadingTitle } from '@/app/request'
import { backAfterSuccess } from '@/features/account-forms/back-after-success'
import { platform } from '@/platform'
import type { PickedFile } from '@/platform/types'
import { RealNameMethod, type RealNameMethodCode } from '@/types/certification'
import { verifyFace } from './face-verification-steps'
import { isIdCardNumber } from '@/utils/id-card'
import { formComplete, type RealNameForm } from './real-name-rules'

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none' })
}

/**
 * The personal certification form. The phone app confirms the person by face
 * verification, the other kinds by a camera photo. A submit holds the button
 * from the tap until it has failed or the form has gone back, so a second tap
 * neither starts a second verification nor sends the form twice.
 */
export function useRealNameForm() {
  const facesVerified = currentClientKind() === 'app'
  const formData = reactive<RealNameForm>({ realName: '', idCard: '', pictureUrl: [] })
  const complete = computed(() => formComplete(formData, facesVerified))
  let submitting = false

  async function takePhoto(): Promise<void> {
    let picked: PickedFile[]
    try {
      picked = await platform.media.chooseImage({ count: 1, sourceType: ['camera'] })
    } catch {
      return
    }
    if (!picked[0]) return
    try {
      formData.pictureUrl = [await uploadPickedFile(fileUploadPath, picked[0])]
    } catch {
      // The upload client has said what went wrong; an earlier photo stays.
    }
  }

  /** Sends the certification; true when the server accepted it. */
  async function realname_submit(method: RealNameMethodCode, pictureUrl: string): Promise<boolean> {
    platform.ui.showLoading({ title: loadingTitle, mask: true })
    try {
      await submitRealName({ realName: formData.realName, idCardNo: formData.idCard, method, pictureUrl }, { autoError: false })
    } catch (error) {
      platform.ui.hideLoading()
      const refusal = refusalOf(error)
      if (refusal) {
        countEvent('click_shimingrenzheng_error', '后端接口实名失败')
        toast(failureMessage(refusal))
      }
      return false
    }
    platform.ui.hideLoading()
    countEvent('click_shimingrenzheng_ok')
    backAfterSuccess('认证成功')
    return true
  }

  async function attempt(): Promise<boolean> {
    platform.ui.showLoading({ title: loadingTitle, mask: true })
    countEvent('click_shimingrenzheng')
    if (!facesVerified) return realname_submit(RealNameMethod.photo, formData.pictureUrl[0]?.url ?? '')
    if ((await verifyFace(formData.realName, formData.idCard)) === 'stopped') return false
    return realname_submit(RealNameMethod.faceVerification, '')
  }

  async function onClick_submit(): Promise<void> {
    if (!complete.value || submitting) return
    if (!isIdCardNumber(formData.idCard)) {
      toast('身份证号格式不正确')
      return
    }
    submitting = true
    // After a success the form is on its way back and stays held.
    if (!(await attempt())) submitting = false
  }

  return { formData, facesVerified, complete, takePhoto, onClick_submit }
}
