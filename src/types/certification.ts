/** `realNameType`: which certification the account passed or began. */
export const RealNameType = { none: 0, personal: 1, enterprise: 2 } as const

/** `certifyMode` of an enterprise certification: an agent acted for the company; any other value, the legal representative. */
export const agentCertifyMode = 1

/** `method` of a personal certification: the phone app's face verification, or a photo on the other client kinds. */
export const RealNameMethod = { faceVerification: 1, photo: 2 } as const

export type RealNameMethodCode = (typeof RealNameMethod)[keyof typeof RealNameMethod]

/** The body of POST "/account/v1/real_name_status". */
export interface RealNameSubmission {
  realName: string
  idCardNo: string
  method: RealNameMethodCode
  /** The photo's address; empty with face verification. */
  pictureUrl: string
}

/** The body of POST "/account/v1/certification": where the provider's flow returns to. */
export interface CertificationStart {
  certifyReturnUrl: string
}

/** What both enterprise-certification endpoints answer: the provider's page. */
export interface CertificationAddress {
  url: string
}
