/*
 * Runs the reminder bar on a fake platform, with the client kind and the accepted notices chosen
 * per test. `started` calls `start()` at once and hands back its settling promise, which a test
 * awaits before it reads the bar's state. From there `settle` with a number lets that many
 * milliseconds pass, so the one-second ticks can be followed.
 */
import { describe, expect, it } from 'vitest'
import { miniProgramTemplates } from '@/app/config'
import { installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { settle } from '@/test-support'
import { useReminderBar } from './reminder-bar'

function started(client: ClientKind, accepted: string[] = []) {
  const fake = installFakePlatform({ client })
  fake.subscription.accepted = accepted
  const bar = useReminderBar()
  return { fake, bar, start: settle(bar.start()) }
}

describe('the reminder bar', () => {
  it('shows in the mini-program while the dispatch notice is not accepted, and hides six seconds later', async () => {
    const { bar, start } = started('mp-weixin')
    await start
    expect(bar.isHidden.value).toBe(false)
    await settle(5000)
    // Five ticks take the count from 6 to 1; the sixth reaches 0 and hides the bar.
    expect(bar.times.value).toBe(1)
    await settle(1000)
    expect(bar.isHidden.value).toBe(true)
  })

  it.each<[string, ClientKind, string[]]>([
    ['the notice already accepted', 'mp-weixin', [miniProgramTemplates.orderDispatch]],
    ['the web page', 'web', []],
  ])('stays hidden with %s', async (_case, client, accepted) => {
    const { bar, fake, start } = started(client, accepted)
    await start
    expect(bar.isHidden.value).toBe(true)
    // On the web `start()` returns before it asks for the accepted notices, so no call is
    // recorded.
    if (client === 'web') expect(fake.subscription.calls).toEqual([])
  })

  it('asks for the dispatch notice and goes, and stops ticking with the page', async () => {
    const { bar, fake, start } = started('mp-weixin')
    await start
    await settle(bar.subscribe())
    expect(fake.subscription.calls.at(-1)).toEqual({ op: 'requestSubscribe', args: [miniProgramTemplates.orderDispatch] })
    expect(bar.isHidden.value).toBe(true)

    // A bar shows only while the notice is missing from this list, so it is emptied before the
    // second bar starts.
    fake.subscription.accepted = []
    const again = useReminderBar()
    await settle(again.start())
    expect(again.isHidden.value).toBe(false)
    again.end()
    const times = again.times.value
    await settle(3000)
    expect(again.times.value).toBe(times)
  })
})
