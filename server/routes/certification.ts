/*
 * Records personal and enterprise certification on the signed-in account's profile. A personal
 * request is checked field by field and takes effect at once. An enterprise request marks the
 * profile as in progress and opens a flow in `store.certificationFlows`, whose address the client
 * can fetch again later by account.
 */
import type { FastifyInstance } from 'fastify'
import { type CertificationAddress, RealNameMethod, RealNameType } from '../../src/types/certification'
import { isIdCardNumber } from '../../src/utils/id-card'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'

/**
 * The longest name accepted, counted after trimming.
 */
const nameLimit = 10
/**
 * Typed as a set of unknown values so that a raw body field can be looked up without a cast.
 */
const certificationMethods: ReadonlySet<unknown> = new Set(Object.values(RealNameMethod))

interface PersonalCertification {
  realName: string
  idCardNo: string
  method: number
  pictureUrl: string
}

/**
 * Works in two stages. Wrong types or an unknown method get the general message; after that the
 * name, the ID number and the photo are checked in turn, each with a message the user can act on.
 * The first failure ends the request.
 */
function personalCertificationOf(body: unknown): PersonalCertification {
  if (
    !isRecord(body) ||
    typeof body.realName !== 'string' ||
    typeof body.idCardNo !== 'string' ||
    !certificationMethods.has(body.method) ||
    (body.pictureUrl !== undefined && typeof body.pictureUrl !== 'string')
  ) {
    throw new ApiFailure(400, invalidRequestMessage)
  }
  const certification: PersonalCertification = {
    realName: body.realName.trim(),
    idCardNo: body.idCardNo,
    method: Number(body.method),
    pictureUrl: typeof body.pictureUrl === 'string' ? body.pictureUrl : '',
  }
  if (certification.realName === '' || certification.realName.length > nameLimit) throw new ApiFailure(400, '请输入正确的真实姓名')
  if (!isIdCardNumber(certification.idCardNo)) throw new ApiFailure(400, '身份证号格式不正确')
  // Only the photo method needs a picture; for other methods an absent one has become an empty
  // string and passes.
  if (certification.method === RealNameMethod.photo && !certification.pictureUrl) throw new ApiFailure(400, '请拍摄人脸照片')
  return certification
}

/**
 * Personal and enterprise certification. There is no face check or
 * certification provider here: a well-formed personal certification passes,
 * and an enterprise one stays in progress at the provider.
 */
export function registerCertificationRoutes(api: FastifyInstance): void {
  route(api, 'POST', '/account/v1/real_name_status', { auth: true }, ({ body, signedIn }) => {
    const { realName, idCardNo } = personalCertificationOf(body)
    // Only the name and ID number are kept. The method and picture address matter to the checks
    // above and are not stored on the profile.
    Object.assign(signedIn.account.profile, { realNameStatus: 1, realNameType: RealNameType.personal, realName, idCardNo })
    return null
  })

  route(api, 'GET', '/account/v1/get_certification', { auth: true }, ({ store, signedIn }): CertificationAddress => {
    const url = store.certificationFlows.current(signedIn.account.id)
    if (!url) throw new ApiFailure(400, '未找到进行中的企业认证')
    return { url }
  })

  route(api, 'POST', '/account/v1/certification', { auth: true }, ({ body, store, signedIn }): CertificationAddress => {
    // The return address must be a full http or https one, so a bare path such as `/done` is
    // refused.
    if (!isRecord(body) || typeof body.certifyReturnUrl !== 'string' || !/^https?:\/\//.test(body.certifyReturnUrl)) {
      throw new ApiFailure(400, invalidRequestMessage)
    }
    const { account } = signedIn
    // Replaces any earlier status, so an account already certified as a person goes back to in
    // progress here.
    Object.assign(account.profile, { realNameStatus: 3, realNameType: RealNameType.enterprise })
    return { url: store.certificationFlows.begin(account.id, body.certifyReturnUrl) }
  })
}
