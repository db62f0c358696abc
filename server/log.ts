/**
 * The server's own log: one readable line per event. Request lines carry the
 * method and the path only, never the query or the headers, so that a token
 * in an address or in `Authorization` never reaches the log.
 */
export interface ServerLog {
  info(line: string): void
  warn(line: string): void
  error(line: string, cause?: unknown): void
}

function stamp(): string {
  return new Date().toTimeString().slice(0, 8)
}

function describeCause(cause: unknown): string {
  if (cause instanceof Error) return cause.stack ?? cause.message
  return String(cause)
}

export function createServerLog(enabled: boolean): ServerLog {
  if (!enabled) return { info() {}, warn() {}, error() {} }
  return {
    info: (line) => process.stdout.write(`[${stamp()}] ${line}\n`),
    warn: (line) => process.stderr.write(`[${stamp()}] warning: ${line}\n`),
    error: (line, cause) =>
      process.stderr.write(`[${stamp()}] error: ${line}${cause === undefined ? '' : `\n${describeCause(cause)}`}\n`),
  }
}
