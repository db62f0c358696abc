import { $request } from '@/app/request'
import type { CertificationAddress, CertificationStart, RealNameSubmission } from '@/types/certification'
import type { CallOptions } from './options'

export const realNameStatusPath = '/account/v1/real_name_status'
export const getCertificationPath = '/account/v1/get_certification'
export const certificationPath = '/account/v1/certification'

/** Sends a personal certification; the server sets the account's certification when it accepts. */
export function submitRealName(submission: RealNameSubmission, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: realNameStatusPath, type: 'POST', data: { ...submission } })
}

/** The provider's page of the enterprise certification the account has begun. */
export function getCertification(options: CallOptions = {}): Promise<CertificationAddress> {
  return $request<CertificationAddress>({ ...options, url: getCertificationPath })
}

/** Begins a new enterprise certification; answers the provider's page. */
export function startCertification(start: CertificationStart, options: CallOptions = {}): Promise<CertificationAddress> {
  return $request<CertificationAddress>({ ...options, url: certificationPath, type: 'POST', data: { ...start } })
}
