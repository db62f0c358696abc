/*
 * Feeds byte chunks to the event parser and to the UTF-8 decoder beneath it, cutting them at
 * awkward places. Both keep unfinished input between calls, so each case creates its own instance
 * and passes it the chunks in order. The decoder is also compared with the platform's TextDecoder
 * on generated bytes.
 */
import { describe, expect, it } from 'vitest'
import { createSseChunkParser, createUtf8Decoder, type SseEvent } from './sse-chunks'

const encode = (text: string) => new TextEncoder().encode(text)

/** Cuts the bytes of `text` at the given byte offsets. */
function cut(text: string, ...offsets: number[]): Uint8Array[] {
  const bytes = encode(text)
  const ends = [...offsets, bytes.length]
  // Each piece runs from the previous end to its own, so the offsets must be ascending; they count
  // bytes, not characters.
  return ends.map((end, index) => bytes.slice(index === 0 ? 0 : ends[index - 1], end))
}

function parseAll(chunks: Uint8Array[]): SseEvent[][] {
  // One parser takes all the chunks, as the partial line and event live in it. The result has one
  // list per chunk, which shows when an event was completed and not only that it was.
  const parser = createSseChunkParser()
  return chunks.map((chunk) => parser.push(chunk))
}

const first = 'event:message\ndata:{"project":{"id":1,"title":"一"}}\n\n'
const second = 'event:message\ndata:{"project":{"id":2,"title":"二"}}\n\n'
const firstEvent = { event: 'message', data: '{"project":{"id":1,"title":"一"}}' }
const secondEvent = { event: 'message', data: '{"project":{"id":2,"title":"二"}}' }

describe('the event-stream chunk parser', () => {
  // Offset 20 falls just after `data:{`, as the event line takes 14 bytes and `data:{` six. The
  // split character is cut after the first of its three bytes. In both cases the first push must
  // return an empty list.
  it.each<[string, Uint8Array[], SseEvent[][]]>([
    ['one event in one chunk', [encode(first)], [[firstEvent]]],
    ['two events in one chunk, both kept', [encode(first + second)], [[firstEvent, secondEvent]]],
    ['an event split inside its data line', cut(first, 20), [[], [firstEvent]]],
    ['an event split between its last line feed and the blank line', cut(first, first.length - 1), [[], [firstEvent]]],
    ['a character split between two chunks', cut(first, encode('event:message\ndata:{"project":{"id":1,"title":"').length + 1), [[], [firstEvent]]],
    ['"event:error", handled like a message', [encode('event:error\ndata:{"code":504}\n\n')], [[{ event: 'error', data: '{"code":504}' }]]],
    ['the space after the colon', [encode('event: message\ndata: {"code":504}\n\n')], [[{ event: 'message', data: '{"code":504}' }]]],
    ['carriage returns before the line feeds', [encode('event:message\r\ndata:{"code":504}\r\n\r\n')], [[{ event: 'message', data: '{"code":504}' }]]],
    ['an event without a name', [encode('data:{"code":504}\n\n')], [[{ event: 'message', data: '{"code":504}' }]]],
    ['a comment and an event without data, both skipped', [encode(':keep-alive\n\nevent:message\n\n')], [[]]],
    ['data that is no JSON, passed on as text', [encode('event:message\ndata:{"project":\n\n')], [[{ event: 'message', data: '{"project":' }]]],
  ])('reads %s', (_case, chunks, expected) => {
    expect(parseAll(chunks)).toEqual(expected)
  })

  it('keeps a title with an emoji whole, even split inside the emoji', () => {
    const text = 'event:message\ndata:{"project":{"title":"标书🚀急"}}\n\n'
    // Taken from the encoded bytes, because each Chinese character before the emoji is one unit in
    // the string but three bytes in the stream.
    const emojiStart = encode('event:message\ndata:{"project":{"title":"标书').length
    // The emoji takes four bytes, so these are all the offsets inside it.
    for (const offset of [emojiStart + 1, emojiStart + 2, emojiStart + 3]) {
      expect(parseAll(cut(text, offset)).flat()).toEqual([{ event: 'message', data: '{"project":{"title":"标书🚀急"}}' }])
    }
  })
})

describe('the streaming UTF-8 decoder', () => {
  // A broken sequence gives one replacement character and its breaking byte is read again, so 0x41
  // still comes out as "A". After 0xed the next byte may be at most 0x9f, so 0xa0 breaks the
  // sequence; 0xa0 and 0x80 then each fail as a lead byte, which makes three. 0xc0 can never lead,
  // so the overlong form gives two.
  it.each<[string, number[][], string]>([
    ['ASCII', [[0x61, 0x62]], 'ab'],
    ['a two-byte character split', [[0xc3], [0xa9]], 'é'],
    ['a three-byte character split twice', [[0xe6], [0xa0], [0x87]], '标'],
    ['a four-byte character', [[0xf0, 0x9f, 0x98, 0x80]], '😀'],
    ['a lone continuation byte', [[0x61, 0x80, 0x62]], 'a\uFFFDb'],
    ['a sequence broken off by an ASCII byte', [[0xe6, 0xa0, 0x41]], '\uFFFDA'],
    ['an overlong form', [[0xc0, 0xaf]], '\uFFFD\uFFFD'],
    ['an encoded surrogate', [[0xed, 0xa0, 0x80]], '\uFFFD\uFFFD\uFFFD'],
  ])('decodes %s', (_case, chunks, expected) => {
    const decoder = createUtf8Decoder()
    expect(chunks.map((chunk) => decoder.decode(Uint8Array.from(chunk))).join('')).toBe(expected)
  })

  it('agrees with the platform decoder on random bytes cut at random places', () => {
    // A fixed seed makes the same bytes and cuts on every run, so a failing round can be repeated.
    let seed = 7
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31)
    for (let round = 0; round < 200; round += 1) {
      // Half of the bytes are drawn from 0x80 up, which makes multi-byte and malformed sequences
      // far more frequent than an even draw would.
      const bytes = Uint8Array.from({ length: 40 }, () => (random() < 0.5 ? 0x80 + Math.floor(random() * 0x80) : Math.floor(random() * 0x100)))
      const at = Math.floor(random() * bytes.length)
      const ours = createUtf8Decoder()
      const reference = new TextDecoder('utf-8')
      // The second call streams too, so an unfinished sequence at the end is held back, as ours
      // does; without the option the reference would add a replacement character for it.
      const expected = reference.decode(bytes.slice(0, at), { stream: true }) + reference.decode(bytes.slice(at), { stream: true })
      expect(ours.decode(bytes.slice(0, at)) + ours.decode(bytes.slice(at))).toBe(expected)
    }
  })
})
