import { randomBytes } from 'node:crypto'
import { declareTable } from './table'

/** Where the stand-in certification provider's pages would be; no such provider runs here. */
const providerOrigin = 'https://certify.provider.example'

/** The enterprise certifications begun, one per account: the provider's page of its flow. */
export class CertificationFlows {
  private readonly addresses = new Map<number, string>()

  /** A new flow for the account, replacing one begun before; answers the provider's page. */
  begin(accountId: number, returnUrl: string): string {
    const flowId = randomBytes(12).toString('base64url')
    const address = `${providerOrigin}/flows/${flowId}?returnUrl=${encodeURIComponent(returnUrl)}`
    this.addresses.set(accountId, address)
    return address
  }

  /** The provider's page of the flow the account has begun; undefined when it has begun none. */
  current(accountId: number): string | undefined {
    return this.addresses.get(accountId)
  }
}

export const certificationFlowTable = declareTable(() => new CertificationFlows())
