/*
 * Checks that the lazy wrapper puts off loading its library until a call needs it, and that calls
 * and listeners still reach it. `lazyOverFake` pairs the wrapper with a fake library and a spied
 * loader; where a test only needs the library loaded, it awaits `loginStatus`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeIm, type FakeIm } from '../im/fake'
import { createLazyIm } from './lazy-im'

function lazyOverFake() {
  const library = createFakeIm()
  const load = vi.fn(() => Promise.resolve<FakeIm>(library))
  return { library, load, im: createLazyIm(load) }
}

describe('the IM library fetched on first use', () => {
  it('is not fetched for listeners alone, and is fetched once for calls made side by side', async () => {
    const { library, load, im } = lazyOverFake()
    im.on('connected', () => undefined)
    expect(load).not.toHaveBeenCalled()

    // All three calls start before the loader's promise resolves, so they share one pending load
    // and then run in the order they were made.
    await Promise.all([im.loginStatus(), im.login({ userID: 'im-1', token: 't-1' }), im.totalUnreadCount()])

    expect(load).toHaveBeenCalledTimes(1)
    expect(library.calls.map((call) => call.op)).toEqual(['loginStatus', 'login', 'totalUnreadCount'])
  })

  it('hands the listeners that came before it on to the library, once each, and drops those that left meanwhile', async () => {
    const { library, im } = lazyOverFake()
    const heard: number[] = []
    im.on('totalUnreadChanged', (total) => heard.push(total))
    const stop = im.on('totalUnreadChanged', () => heard.push(-1))
    stop()

    await im.loginStatus()
    library.emit('totalUnreadChanged', 3)
    // The stopped listener would have added -1; the count of 1 below also shows that it is not
    // subscribed, rather than merely silent.
    expect(heard).toEqual([3])
    expect(library.listenerCount('totalUnreadChanged')).toBe(1)
  })

  it('subscribes straight to the loaded library, and the unsubscribe reaches it', async () => {
    const { library, im } = lazyOverFake()
    await im.loginStatus()
    const stop = im.on('connected', () => undefined)
    expect(library.listenerCount('connected')).toBe(1)
    stop()
    expect(library.listenerCount('connected')).toBe(0)
  })

  it('passes a call\'s rejection on', async () => {
    const { im } = lazyOverFake()
    await expect(im.sendMessage({ recvID: '', groupID: '', message: { clientMsgID: 'x' } as never, offlinePushInfo: undefined as never })).rejects.toBeDefined()
  })
})
