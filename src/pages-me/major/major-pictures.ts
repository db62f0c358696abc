import { ossUrl } from '@/app/config'

export const majorHeaderPicture = `${ossUrl}/app/img-major.svg`
/** The face of "作品上传". */
export const iconUploadWorks = '/static/images/icon-btn-upload.png'
