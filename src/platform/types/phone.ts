/**
 * Starts a phone call; the promise carries no value when fulfilled.
 */
export interface PhoneService {
  makePhoneCall(phoneNumber: string): Promise<void>
}
