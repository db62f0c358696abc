// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestClock, useTestServer } from '../test-support'

const smsCode = '246810'
/**
 * A fixed start makes the waiting and expiry times below exact; time moves only when a test
 * advances the clock.
 */
const start = Date.UTC(2024, 4, 10, 1, 0)
const clock = useTestClock(start)
const server = useTestServer({ smsCode, clock: clock.now })

async function post(url: string, payload: object): Promise<{ code: number; message: string }> {
  return (await server.app.inject({ method: 'POST', url: `/api${url}`, payload })).json()
}

const send = (phoneNumber: string, scenes: number) => post('/agg/v1/captcha/send', { phoneNumber, scenes })
const verify = (phoneNumber: string, scenes: number, code: string) => post('/agg/v1/captcha/verify', { phoneNumber, scenes, code })

describe('POST /agg/v1/captcha/send', () => {
  it.each([1, 2, 5, 9, 12])('sends a code for scene %i', async (scene) => {
    expect(await send('13800000001', scene)).toMatchObject({ code: 200 })
  })

  // The malformed number has the usual eleven characters but a bar in second place, so a check of
  // the length alone would let it through.
  it.each([
    ['an unknown scene', { phoneNumber: '13800000001', scenes: 3 }],
    ['no scene', { phoneNumber: '13800000001' }],
    ['a malformed number', { phoneNumber: '1|800000001', scenes: 1 }],
    ['no number', { scenes: 1 }],
  ])('refuses %s', async (_case, payload) => {
    expect((await post('/agg/v1/captcha/send', payload)).code).toBe(400)
  })

  it('refuses a second send to the same number within 60 s, in any scene, and allows it after', async () => {
    await send('13800000001', 1)
    clock.advance(59_000)
    // 59 of the 60 seconds have passed, so 1 is left in the message. The scene differs from the
    // first send, which shows that the wait belongs to the number alone.
    expect(await send('13800000001', 12)).toMatchObject({ code: 400, message: '验证码发送过于频繁，请1秒后再试' })
    expect((await send('13800000002', 1)).code).toBe(200)
    // Brings the gap to exactly 60 seconds, at which sending is allowed again.
    clock.advance(1_000)
    expect((await send('13800000001', 1)).code).toBe(200)
  })
})

describe('POST /agg/v1/captcha/verify', () => {
  it('accepts the configured code for the number and scene it was sent for', async () => {
    await send('13800000001', 12)
    expect((await verify('13800000001', 12, smsCode)).code).toBe(200)
  })

  // The configured code is the same for every number and scene. The last two rows therefore fail
  // only because nothing was sent for that pair.
  it.each([
    ['a wrong code', '13800000001', 12, '000000'],
    ['another scene', '13800000001', 5, smsCode],
    ['another number', '13800000002', 12, smsCode],
  ])('refuses %s', async (_case, phone, scene, code) => {
    await send('13800000001', 12)
    expect(await verify(phone, scene, code)).toMatchObject({ code: 400, message: '验证码错误或已失效' })
  })

  it('spends the code after five wrong ones, and counts them per number and scene', async () => {
    await send('13800000001', 12)
    await send('13800000002', 12)
    // Four wrong tries get the ordinary refusal. The fifth, on the next line, spends the code and
    // says so with its own message.
    for (let count = 1; count < 5; count += 1) expect(await verify('13800000001', 12, '000000')).toMatchObject({ message: '验证码错误或已失效' })
    expect(await verify('13800000001', 12, '000000')).toMatchObject({ code: 400, message: '验证码错误次数过多，请重新获取' })
    // Even the right code is refused once spent, while the other number's code still works.
    expect((await verify('13800000001', 12, smsCode)).code).toBe(400)
    expect((await verify('13800000002', 12, smsCode)).code).toBe(200)
  })

  it('refuses a code five minutes after it was sent', async () => {
    await send('13800000001', 5)
    // Exactly five minutes is already too late.
    clock.advance(5 * 60_000)
    expect((await verify('13800000001', 5, smsCode)).code).toBe(400)
  })
})
