/**
 * Reading a server-sent event stream that arrives as raw byte chunks (the
 * mini-program's chunked request). A chunk may end anywhere: inside a
 * character, a line or an event, so both the decoder and the parser keep
 * what they could not finish for the next chunk.
 */

const replacementCharacter = '\uFFFD'

export interface Utf8Decoder {
  /** The text of the characters completed by these bytes; an unfinished character waits for the next call. */
  decode(bytes: Uint8Array): string
}

/**
 * A streaming UTF-8 decoder: every character up to four bytes, a sequence
 * split between two chunks joined again, and a malformed sequence read as
 * one replacement character, as the encoding standard decodes.
 */
export function createUtf8Decoder(): Utf8Decoder {
  let needed = 0
  let codePoint = 0
  // The range the next continuation byte must lie in; narrower after some lead bytes, so no overlong or surrogate form passes.
  let lower = 0x80
  let upper = 0xbf

  function startSequence(byte: number): string {
    if (byte <= 0x7f) return String.fromCharCode(byte)
    if (byte >= 0xc2 && byte <= 0xdf) {
      needed = 1
      codePoint = byte & 0x1f
    } else if (byte >= 0xe0 && byte <= 0xef) {
      if (byte === 0xe0) lower = 0xa0
      if (byte === 0xed) upper = 0x9f
      needed = 2
      codePoint = byte & 0x0f
    } else if (byte >= 0xf0 && byte <= 0xf4) {
      if (byte === 0xf0) lower = 0x90
      if (byte === 0xf4) upper = 0x8f
      needed = 3
      codePoint = byte & 0x07
    } else {
      return replacementCharacter
    }
    return ''
  }

  return {
    decode(bytes) {
      let text = ''
      for (let index = 0; index < bytes.length; index += 1) {
        const byte = bytes[index]
        if (needed === 0) {
          text += startSequence(byte)
          continue
        }
        if (byte < lower || byte > upper) {
          // The sequence broke off: it counts as one bad character, and this byte starts afresh.
          needed = 0
          lower = 0x80
          upper = 0xbf
          text += replacementCharacter
          index -= 1
          continue
        }
        lower = 0x80
        upper = 0xbf
        codePoint = (codePoint << 6) | (byte & 0x3f)
        needed -= 1
        if (needed === 0) text += String.fromCodePoint(codePoint)
      }
      return text
    },
  }
}

/** One complete event: its name ("message" unless the stream named it) and its data lines joined by line feeds. */
export interface SseEvent {
  event: string
  data: string
}

export interface SseChunkParser {
  /** The events these bytes complete, in order; a partial event waits for the bytes that end it. */
  push(bytes: Uint8Array): SseEvent[]
}

interface PendingEvent {
  event: string
  data: string[]
}

/**
 * Parses the event-stream format across chunks: lines end at a line feed (a
 * carriage return before it is dropped), a blank line ends an event, a field
 * is its name, a colon and its value with one leading space removed, so
 * "event:message" and "event: message" read alike, and comment lines are
 * skipped. An event without data lines is dropped, as event streams do.
 */
export function createSseChunkParser(): SseChunkParser {
  const decoder = createUtf8Decoder()
  let partialLine = ''
  let pending: PendingEvent = { event: '', data: [] }

  function readLine(line: string, completed: SseEvent[]): void {
    if (line === '') {
      if (pending.data.length > 0) completed.push({ event: pending.event || 'message', data: pending.data.join('\n') })
      pending = { event: '', data: [] }
      return
    }
    if (line.startsWith(':')) return
    const colon = line.indexOf(':')
    const field = colon === -1 ? line : line.slice(0, colon)
    const rawValue = colon === -1 ? '' : line.slice(colon + 1)
    const value = rawValue.startsWith(' ') ? rawValue.slice(1) : rawValue
    if (field === 'event') pending.event = value
    else if (field === 'data') pending.data.push(value)
  }

  return {
    push(bytes) {
      const lines = (partialLine + decoder.decode(bytes)).split('\n')
      partialLine = lines.pop() ?? ''
      const completed: SseEvent[] = []
      for (const line of lines) readLine(line.endsWith('\r') ? line.slice(0, -1) : line, completed)
      return completed
    },
  }
}
