import { createListenerSet } from '../listeners'
import type { PushMessage, PushService } from '../types/push'
import { answer, answerNow, createCallLog, type CallLog } from './call-log'

export interface FakePush extends PushService, CallLog<PushService> {
  /** The device's push client id; null when the push service never names one (getClientId rejects). */
  clientId: string | null
  /** The app-icon badge as last set. */
  badge: number | null
  /** Hands a message to every listener, as the push service does on arrival or on a tap. */
  emit(message: PushMessage): void
}

export function createFakePush(): FakePush {
  const listeners = createListenerSet<PushMessage>()
  const push: FakePush = {
    ...createCallLog<PushService>(),
    clientId: 'fake-push-client-id',
    badge: null,
    emit: listeners.emit,

    getClientId: () =>
      answer(push, 'getClientId', [], () => {
        if (push.clientId === null) throw { errMsg: 'getClientId:fail no client id' }
        return push.clientId
      }),
    onMessage: (listener) =>
      answerNow(push, 'onMessage', [listener], () => listeners.add(listener)),
    setBadge: (count) => answerNow(push, 'setBadge', [count], () => void (push.badge = count)),
  }
  return push
}
