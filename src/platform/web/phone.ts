import type { PhoneService } from '../types/phone'

export function createWebPhone(): PhoneService {
  return {
    async makePhoneCall(phoneNumber) {
      const link = document.createElement('a')
      // Encoded so that the number can only ever be a number to dial.
      link.href = `tel:${encodeURIComponent(phoneNumber)}`
      link.click()
    },
  }
}
