import type { MenuRow } from '@/components/zv-list/menu-row'
import { agentCertifyMode, RealNameType } from '@/types/certification'
import type { UserRecord } from '@/types/user'
import { idCardMask, realNameMask } from '@/utils/masks'

const titleColor = '#86909c'
const valueColor = '#1d2129'

type RecordFields = Partial<Pick<UserRecord, 'realNameType' | 'realName' | 'idCardNo' | 'epName' | 'orgIdCardNum' | 'certifyMode' | 'legalRepName'>>

/** A display row: no arrow, no tap; an empty value leaves the title alone. */
function recordRow(title: string, value: string | undefined): MenuRow {
  return { title, rightText: value ?? '', fontColor: titleColor, fontColorRight: valueColor, hideArrow: true }
}

/** The rows of a finished certification by its type; none before the record has loaded or for another type. */
export function certificationRecordRows(user: RecordFields | null): MenuRow[] {
  if (user?.realNameType === RealNameType.personal) {
    return [recordRow('认证方式', '个人认证'), recordRow('真实姓名', realNameMask(user.realName)), recordRow('身份证号', idCardMask(user.idCardNo))]
  }
  if (user?.realNameType === RealNameType.enterprise) {
    const actor = user.certifyMode === agentCertifyMode ? recordRow('代理人', realNameMask(user.realName)) : recordRow('法定代表人', realNameMask(user.legalRepName))
    return [recordRow('认证方式', '企业认证'), recordRow('企业名称', user.epName), recordRow('统一社会信用代码', user.orgIdCardNum), actor]
  }
  return []
}
