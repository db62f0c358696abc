/*
 * Names the pictures of the publish form: paths under /static/ for those shipped with the program,
 * and addresses built on ossUrl for the two teaching pictures. The upload icon is passed on from
 * the shared icons, so the form can import it here too.
 */
import { ossUrl } from '@/app/config'

/** The pictures of the publish form and its pop-ups. */
export const iconCheckingYellow = '/static/images/icon-checking-yellow.png'
export const iconProgrammeFeature = '/static/svg/icon-programme-feature.svg'
export const iconProgrammeFit = '/static/svg/icon-programme-fit.svg'
export const iconProgrammeTime = '/static/svg/icon-programme-time.svg'
export const iconPopupStepClose = '/static/svg/icon-pupup-step-close.svg'
export { iconUploadButton } from '@/app/icons'
export const iconCustomerService = '/static/svg/icon-customer-service.svg'
export const teachPdfPicture = `${ossUrl}/app/icon-teach-pdf.png`
export const teachCustomerPicture = `${ossUrl}/app/icon-teach-customer.png`
