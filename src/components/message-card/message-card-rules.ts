import { MessageTargetTypes, type MessagePayMethod, type MessageRecord } from '@/types/message'

/** How a notification names the way a payment was made; other codes show nothing. */
export const messagePayMethodLabels: Readonly<Record<MessagePayMethod, string>> = {
  1: '微信支付',
  2: '支付宝支付',
  3: '对公支付',
  4: '余额支付',
}

export function messagePayMethodFmt(code: unknown): string {
  return messagePayMethodLabels[code as MessagePayMethod] ?? ''
}

export function isPaymentAssistant(message: MessageRecord): boolean {
  return message.sourceType === 3 && message.targetType === MessageTargetTypes.paymentAssistant
}

export function isWithdrawal(message: MessageRecord): boolean {
  return message.sourceType === 3 && message.targetType === MessageTargetTypes.withdrawal
}

/** The labels of the card's header line, each one whose condition holds, in this order. */
export function messageLabels({ sourceType, targetType }: MessageRecord): string[] {
  const special = targetType === MessageTargetTypes.paymentAssistant || targetType === MessageTargetTypes.withdrawal
  const rows: ReadonlyArray<[boolean, string]> = [
    [sourceType === 1, '标书服务'],
    [sourceType === 2, '系统通知'],
    [sourceType === 3 && !special, '钱包服务'],
    [targetType === MessageTargetTypes.paymentAssistant, '支付助手'],
    [targetType === MessageTargetTypes.withdrawal, 'Quillora支付'],
    [sourceType === 4, '活动通知'],
  ]
  return rows.filter(([holds]) => holds).map(([, label]) => label)
}

/** The payment assistant speaks for itself: it shows no title. */
export function showsTitle(message: MessageRecord): boolean {
  return message.targetType !== MessageTargetTypes.paymentAssistant
}

/** The payment and withdrawal blocks take the place of the content. */
export function showsContent(message: MessageRecord): boolean {
  return message.targetType !== MessageTargetTypes.paymentAssistant && message.targetType !== MessageTargetTypes.withdrawal
}

/** "招商银行（5678）": the bank and the last four characters of the card. */
export function withdrawalMethodText(balance: MessageRecord['balance']): string {
  if (!balance) return ''
  const card = String(balance.bankCardNum ?? '')
  return `${balance.openAccountBank ?? ''}（${card.slice(-4)}）`
}

/** An activity's first cover picture, or null. */
export function activityCover(message: MessageRecord): string | null {
  if (message.sourceType !== 4) return null
  const url = message.activity?.cover?.[0]?.url
  return typeof url === 'string' && url ? url : null
}

/** An amount after "¥"; a missing one shows as nothing rather than "undefined". */
export function amountText(amount: unknown): string {
  return typeof amount === 'number' || typeof amount === 'string' ? `¥${amount}` : ''
}
