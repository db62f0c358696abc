/*
 * Starts the server from environment variables: the settings are read first, then the app is built
 * and listens, and only then is the banner printed, since it shows the address actually bound. An
 * invalid PORT throws before anything is built.
 */
import { buildServer } from './app'
import { fixedAccounts } from './store/fixed-profiles'
import { defaultHost, defaultPort, defaultSeedPassword, defaultSmsCode } from './settings'

/**
 * Empty text counts as unset, because `Number('')` is 0, and port 0 asks the system for any free
 * port.
 */
function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return defaultPort
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`)
  return port
}

function readSwitch(text: string | undefined): boolean {
  return ['1', 'true', 'yes', 'on'].includes((text ?? '').trim().toLowerCase())
}

const port = readPort(process.env.PORT)
const host = process.env.HOST || defaultHost
const smsCode = process.env.QUILLORA_SMS_CODE || defaultSmsCode
const seedPassword = process.env.QUILLORA_SEED_PASSWORD || defaultSeedPassword
const testHooks = readSwitch(process.env.QUILLORA_TEST_HOOKS)

const app = buildServer({ smsCode, seedPassword, testHooks, log: true })
const address = await app.listen({ port, host })

/**
 * A password set through the environment is not echoed to the terminal.
 */
const passwordNote = seedPassword === defaultSeedPassword ? seedPassword : '(the value of QUILLORA_SEED_PASSWORD)'
process.stdout.write(
  [
    '',
    `Quillora local API and client: ${address}`,
    '',
    'Seeded accounts (sign in by SMS code or password):',
    ...fixedAccounts.map(({ phone, role }) => `  ${phone}  ${role}`),
    `  password: ${passwordNote}`,
    `SMS code for every number: ${smsCode}`,
    ...(testHooks ? ['', 'Test hooks are on: control routes under /__test/ (never expose this server).'] : []),
    '',
  ].join('\n') + '\n',
)

// With `once`, repeating the same signal while the app is closing meets Node's default handling
// and ends the process at once.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
