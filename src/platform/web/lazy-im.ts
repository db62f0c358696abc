import type { ImEventName, ImListener, ImService } from '../im/types'
import type { Unsubscribe } from '../types'

type ImCall = Exclude<keyof ImService, 'on'>

/** Every call of the library; listing them here makes a new one a type error until it is forwarded. */
const calls = {
  initialise: true,
  loginStatus: true,
  signedInUserId: true,
  login: true,
  logout: true,
  totalUnreadCount: true,
  oneConversation: true,
  allConversations: true,
  markConversationRead: true,
  hideConversation: true,
  historyPage: true,
  createTextMessage: true,
  createPictureMessageByUrl: true,
  createFileMessageByUrl: true,
  sendMessage: true,
  sendUploadedMessage: true,
  deleteMessage: true,
  dataDirectory: true,
} satisfies Record<ImCall, true>

/**
 * The instant-messaging library, fetched on its first call rather than with
 * the first screen, which shows nothing of it. Listeners may subscribe before:
 * no event can come before the library is loaded, and they are handed on to it
 * once it is.
 */
export function createLazyIm(load: () => Promise<ImService>): ImService {
  let loading: Promise<ImService> | null = null
  let loaded: ImService | null = null
  const waiting = new Set<() => void>()

  const library = (): Promise<ImService> => {
    loading ??= load().then((im) => {
      loaded = im
      for (const subscribe of [...waiting]) subscribe()
      waiting.clear()
      return im
    })
    return loading
  }

  function on<K extends ImEventName>(event: K, listener: ImListener<K>): Unsubscribe {
    if (loaded) return loaded.on(event, listener)
    let stop: Unsubscribe | null = null
    const subscribe = () => {
      stop = loaded?.on(event, listener) ?? null
    }
    waiting.add(subscribe)
    return () => {
      waiting.delete(subscribe)
      stop?.()
    }
  }

  const forwarded = Object.fromEntries(
    Object.keys(calls).map((name) => [
      name,
      (...args: unknown[]) => library().then((im) => (im[name as ImCall] as (...callArgs: unknown[]) => Promise<unknown>)(...args)),
    ]),
  ) as Pick<ImService, ImCall>

  return { ...forwarded, on }
}
