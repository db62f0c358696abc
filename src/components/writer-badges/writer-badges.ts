/** A writer's certification badges and what each stands for, on the order detail and writer selection. */
export type WriterBadge = '企业入驻' | '个人入驻' | '实名认证'

export const iconCompanyTag = '/static/svg/icon-company-tag.svg'
export const iconPersonalTag = '/static/svg/icon-personal-tag.svg'
export const iconRealNameTag = '/static/svg/icon-realname-tag.svg'

/**
 * Keyed by the label itself, so a badge added to WriterBadge without a picture here fails to
 * compile; badgeTexts holds to the same rule.
 */
export const badgeIcons: Readonly<Record<WriterBadge, string>> = { 企业入驻: iconCompanyTag, 个人入驻: iconPersonalTag, 实名认证: iconRealNameTag }

/**
 * The settled-in badge comes first and the real-name badge second: 2 gives 企业入驻 and 实名认证. A number
 * other than 1 or 2, 0 included, gives an empty list.
 */
export function writerBadges(settledInType: number): WriterBadge[] {
  if (settledInType === 2) return ['企业入驻', '实名认证']
  if (settledInType === 1) return ['个人入驻', '实名认证']
  return []
}

export const badgeTexts: Readonly<Record<WriterBadge, string>> = {
  个人入驻: '由云计算服务商提供技术支持，通过身份证结合人脸比对技术确保入驻者身份真实可靠，降低身份冒用风险，保障双方交易安全性，提高平台稳定性。',
  企业入驻: '由支付宝企业信用服务提供技术支持，通过营业执照结合法定代表人人脸比对技术确保入驻企业真实可靠，为雇主展示企业信用实力标，保障双方交易安全性，提高平台稳定性。',
  实名认证: '平台根据相关法律法规的要求和保障双方交易公平性及安全性，入驻平台的写手需进行实名认证，完成实名认证并通过能力评估后方可入驻成功。',
}
