import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { buildServer, type ServerOptions } from './app'
import type { TestSignIn } from './test-hooks/types'

/** Signs a seeded phone in through the test hook and answers the session token, bare. */
export async function signInWithHook(app: FastifyInstance, phone: string): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/__test/sign-in', payload: { phone } })
  if (reply.statusCode !== 200) throw new Error(`the test hook signed no one in for ${phone}: ${reply.body}`)
  return reply.json<TestSignIn>().token
}

export interface TestClock {
  /** The server's time: the start, plus what the running test has moved on. */
  now(): number
  advance(ms: number): void
}

/** A clock for the test server of the calling file or group: back at `start` before each test. */
export function useTestClock(start: number): TestClock {
  let now = start
  beforeEach(() => {
    now = start
  })
  return {
    now: () => now,
    advance: (ms) => {
      now += ms
    },
  }
}

export interface TestServer {
  /** The server of the running test. */
  readonly app: FastifyInstance
  /** Signs a seeded phone in through the test hook; the token, bare. */
  signIn(phone: string): Promise<string>
}

/**
 * A fresh local API for each test of the calling file (test hooks on, no
 * client), closed after it. `beforeReady` adds what a test file needs on top,
 * such as a probe route.
 */
export function useTestServer(options: ServerOptions = {}, beforeReady?: (app: FastifyInstance) => void): TestServer {
  let current: FastifyInstance | undefined

  beforeEach(async () => {
    current = buildServer({ testHooks: true, staticDir: 'no-client', ...options })
    beforeReady?.(current)
    await current.ready()
  })

  afterEach(async () => {
    await current?.close()
    current = undefined
  })

  const server: TestServer = {
    get app() {
      if (!current) throw new Error('the test server runs only inside a test')
      return current
    },
    signIn: (phone) => signInWithHook(server.app, phone),
  }
  return server
}
