import { iconChecking, iconCheckingRed, iconCheckingYellow, iconFail, iconMeArrow, iconSuccess } from '@/features/certification/certification-pictures'
import { type ApplyRecord, ApplyResult, type MajorForm, type QualificationsForm, type VerifyInfoEntry } from '@/types/apply'
import { agentCertifyMode, RealNameType } from '@/types/certification'
import type { UserRecord } from '@/types/user'
import { idCardMask, realNameMask } from '@/utils/masks'

/** The banner at the top: the picture and its text. */
export interface Banner {
  picture: string
  text: string
}

/** What a certification row shows at its right once the application is in review or approved. */
export interface ReviewMark {
  picture: string
  text: string
}

/** How the page looks in one state of the application. */
export interface ApplicationView {
  banner: Banner | null
  /** The city can be changed: no application is out or approved. */
  editable: boolean
  /** The tick stays as it is: an application is out. */
  tickLocked: boolean
  /** The certification rows' mark in place of their links; null while they still link to their forms. */
  reviewMark: ReviewMark | null
  /** The bottom button's text, and whether it submits. */
  button: { text: string; submits: boolean }
}

/** The page by the application's `result`; 5 (none) for anything unknown. */
export function applicationView(record: Pick<ApplyRecord, 'result' | 'rejectReason'>): ApplicationView {
  switch (record.result) {
    case ApplyResult.rejected:
      return {
        banner: { picture: iconCheckingRed, text: `审核建议：${record.rejectReason ?? ''}` },
        editable: true,
        tickLocked: false,
        reviewMark: null,
        button: { text: '提交申请', submits: true },
      }
    case ApplyResult.inReview:
      return {
        banner: { picture: iconCheckingYellow, text: '工作人员将在1～2个工作日内完成审核，请耐心等待' },
        editable: false,
        tickLocked: true,
        reviewMark: { picture: iconChecking, text: '审核中' },
        button: { text: '平台审核中', submits: false },
      }
    case ApplyResult.approved:
      return {
        banner: null,
        editable: false,
        tickLocked: false,
        reviewMark: { picture: iconSuccess, text: '已认证' },
        button: { text: '已通过审核', submits: false },
      }
    default:
      return { banner: null, editable: true, tickLocked: false, reviewMark: null, button: { text: '提交申请', submits: true } }
  }
}

/** Whether loading the record sets the tick: an application out or approved was agreed to. */
export function agreedOnLoad(record: Pick<ApplyRecord, 'result'>): boolean {
  return record.result === ApplyResult.approved || record.result === ApplyResult.inReview
}

/** What the account row offers at its right. */
export type AccountRowRight =
  | { kind: 'certify' }
  | { kind: 'certified'; picture: string; text: string }
  | { kind: 'inProgress'; picture: string; text: string; arrow: string }
  | { kind: 'failed'; picture: string; text: string }
  | { kind: 'none' }

export interface AccountRow {
  detail: string
  right: AccountRowRight
  /** Drawn in the failure look. */
  failed: boolean
}

type AccountFields = Pick<UserRecord, 'realNameStatus' | 'realNameType' | 'realName' | 'idCardNo' | 'epName' | 'certifyMode' | 'legalRepName'>

function certifiedDetail(user: AccountFields): string {
  if (user.realNameType === RealNameType.enterprise) {
    const actor = user.certifyMode === agentCertifyMode ? user.realName : user.legalRepName
    return `${user.epName ?? ''} ${realNameMask(actor)}`
  }
  return `${realNameMask(user.realName)} ${idCardMask(user.idCardNo)}`
}

/** The account row for the user record; null before it has loaded. */
export function accountRow(user: AccountFields | null): AccountRow {
  const status = user?.realNameStatus
  const detail = user && status === 1 ? certifiedDetail(user) : '核验用户真实性，信任无忧'
  const right = ((): AccountRowRight => {
    switch (status) {
      case 1:
        return { kind: 'certified', picture: iconSuccess, text: user?.realNameType === RealNameType.enterprise ? '企业认证' : '个人认证' }
      case 2:
        return { kind: 'certify' }
      case 3:
        return { kind: 'inProgress', picture: iconChecking, text: '认证中', arrow: iconMeArrow }
      case 4:
        return { kind: 'failed', picture: iconFail, text: '认证失败' }
      default:
        return { kind: 'none' }
    }
  })()
  return { detail, right, failed: status === 4 }
}

/** The lines under "专业认证": the saved form's three, the hint while nothing was ever sent, or none. */
export function majorLines(major: MajorForm | null, record: Pick<ApplyRecord, 'result'>): string[] {
  if (major) {
    return [
      `介绍：${major.profile ? '已填写' : '未填写'}`,
      `擅长：${major.areasExpertise.length ? major.areasExpertise.join('、') : '未填写'}`,
      `作品：${major.artwork.length ? '已上传' : '未上传'}`,
    ]
  }
  return record.result === ApplyResult.none ? ['完善信息有助于我们更准确的评定等级'] : []
}

export function qualificationText(qualifications: QualificationsForm | null): string {
  return qualifications ? '已上传' : '赋予你资质标签，提升客户第一印象，如一级建造师'
}

/** The link texts of the two form rows while they still link. */
export const formLinks = {
  major: (major: MajorForm | null) => (major ? '继续完善' : '去完善'),
  qualifications: (qualifications: QualificationsForm | null) => (qualifications ? '继续上传' : '去上传'),
}

export interface ApplicationInput {
  cityCode: string | null
  user: Pick<UserRecord, 'realNameStatus'> | null
  major: MajorForm | null
  qualifications: QualificationsForm | null
}

/** What the form rules make of an application: the toast of the first rule it breaks, or the entry to send. */
export type ApplicationCheck = { failure: string } | { entry: VerifyInfoEntry }

/** The form rules in order, and the application's one certification entry, keys in the order they are sent. */
export function checkApplication(input: ApplicationInput): ApplicationCheck {
  const { cityCode, user, major, qualifications } = input
  if (!cityCode) return { failure: '请选择申请城市' }
  if (user?.realNameStatus !== 1) return { failure: '请完成账号认证' }
  if (!major) return { failure: '请完成专业认证' }
  return {
    entry: {
      regionCode: cityCode,
      profile: major.profile,
      areasExpertise: major.areasExpertise,
      artwork: major.artwork,
      certificate: qualifications ? qualifications.certificate : null,
    },
  }
}
