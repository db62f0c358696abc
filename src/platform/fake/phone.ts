/*
 * Stands in for the phone dialler: the number goes to the call log and a successful call yields no
 * value.
 */
import type { PhoneService } from '../types/phone'
import { answer, createCallLog, type CallLog } from './call-log'

export interface FakePhone extends PhoneService, CallLog<PhoneService> {}

export function createFakePhone(): FakePhone {
  const phone: FakePhone = {
    ...createCallLog<PhoneService>(),
    makePhoneCall: (phoneNumber) => answer(phone, 'makePhoneCall', [phoneNumber], () => undefined),
  }
  return phone
}
