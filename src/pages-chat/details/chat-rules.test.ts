/*
 * Pins down the pure rules behind a chat page: time separators, picture boxes, file sizes, file
 * types and addresses, and the upkeep of the message list. Most cases sit on or just beside a
 * limit, so a changed comparison shows up as a failing row. The list tests depend on the fixture
 * giving each message its own `clientMsgID`.
 */
import { describe, expect, it, vi } from 'vitest'
import { ImSessionTypes } from '@/platform/im/types'
import {
  documentTypeOf,
  fileSizeFmt,
  fileTypePicture,
  imageWHCalc,
  isCreateTimeShow,
  openableFileAddress,
  peerMessagesOf,
  separatorLabel,
  withMessage,
  withOlderPage,
  withoutMessage,
} from './chat-rules'
import { imMessage, me, peer } from './im-messages.fixture'

describe('time separators', () => {
  // The limit is three minutes and must be exceeded: 180000 ms gives no separator, 180001 does.
  it.each([
    [180000, false],
    [180001, true],
    [60000, false],
  ])('a message %i ms after the one before has a separator: %s', (gap, shown) => {
    const first = imMessage({ sendTime: 1_700_000_000_000 })
    const list = [first, imMessage({ sendTime: first.sendTime + gap })]
    expect(isCreateTimeShow(list, 1)).toBe(shown)
  })

  it('never puts one above the first message', () => {
    // Index 0 has no earlier message to measure a gap from.
    expect(isCreateTimeShow([imMessage()], 0)).toBe(false)
  })

  it('labels the separator by getDateDiff5 of the send time', () => {
    // Fixes today as 9 March 2024, since months count from 0. The three send times are then the
    // same day, an earlier day of the same year, and an earlier year, each with its own label
    // form.
    vi.setSystemTime(new Date(2024, 2, 9, 10, 0))
    expect(separatorLabel(imMessage({ sendTime: new Date(2024, 2, 9, 8, 5).getTime() }))).toBe('08:05')
    expect(separatorLabel(imMessage({ sendTime: new Date(2024, 2, 1, 8, 5).getTime() }))).toBe('03月01日 08:05')
    expect(separatorLabel(imMessage({ sendTime: new Date(2023, 10, 18, 8, 5).getTime() }))).toBe('2023年11月18日')
  })
})

describe('imageWHCalc', () => {
  // A landscape picture keeps its ratio, so 400 × 300 at 200 wide is 150 high. A 300 × 400 one
  // would be about 267 high at that width, but gets a fixed 200 × 300 box and is cropped. Below
  // 200, as with 199 × 199, nothing is scaled.
  it.each([
    ['150 × 100: its natural size', 150, 100, { width: 150, height: 100, fit: 'contain' }],
    ['400 × 300: 200 wide', 400, 300, { width: 200, height: 150, fit: 'widthFix' }],
    ['300 × 400: 200 × 300 cropped', 300, 400, { width: 200, height: 300, fit: 'cover' }],
    ['500 × 500: 200 × 200', 500, 500, { width: 200, height: 200, fit: 'contain' }],
    ['199 × 199: its natural size', 199, 199, { width: 199, height: 199, fit: 'contain' }],
    ['0 × 0: 200 × 200', 0, 0, { width: 200, height: 200, fit: 'contain' }],
  ])('%s', (_label, width, height, box) => {
    expect(imageWHCalc({ width, height })).toEqual(box)
  })

  it('shows a picture without a size as a 200 px square', () => {
    expect(imageWHCalc(undefined)).toEqual({ width: 200, height: 200, fit: 'contain' })
  })
})

describe('fileSizeFmt', () => {
  // A larger unit starts well before one whole unit: 102.3 stays in bytes, but 1023 is 0.999K,
  // which rounds to 1.00 and shows as 1K. Likewise 104857.6 is a tenth of 1048576 and reads 0.10M.
  // Whole results lose their decimals.
  it.each([
    [100, '100B'],
    [0, '0B'],
    [102.3, '102.30B'],
    [1023, '1K'],
    [1536, '1.50K'],
    [2048, '2K'],
    [5 * 1048576, '5M'],
    [104857.6, '0.10M'],
    [3 * 1073741824, '3G'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(fileSizeFmt(bytes)).toBe(text)
  })
})

describe('files', () => {
  // Matching is case-sensitive, so 'PDF' gets the picture for other files, as a missing type does.
  it.each([
    ['docx', '/app/pic-chat-file-doc.png'],
    ['xls', '/app/pic-chat-file-xls.png'],
    ['pptx', '/app/pic-chat-file-ppt.png'],
    ['pdf', '/app/pic-chat-file-pdf.png'],
    ['zip', '/app/pic-chat-file-zip.png'],
    ['PDF', '/app/pic-chat-file-other.png'],
    [undefined, '/app/pic-chat-file-other.png'],
  ])('a %s file shows %s', (fileType, picture) => {
    expect(fileTypePicture(fileType)).toBe(picture)
  })

  it('opens documents by their suffix, case kept', () => {
    expect(documentTypeOf('report.pdf')).toBe('pdf')
    expect(documentTypeOf('工程量清单.xlsx')).toBe('xlsx')
    expect(documentTypeOf('plan.PDF')).toBeNull()
    // A zip has its own picture but no document type, so it yields null here.
    expect(documentTypeOf('drawings.zip')).toBeNull()
  })

  // A path beginning with a slash gets the API address in front, with its percent escapes
  // untouched. Other schemes and an empty text give null.
  it.each([
    ['https://files.example/plan.pdf', 'https://files.example/plan.pdf'],
    ['/files/abc/%E6%8B%9B.pdf', 'http://127.0.0.1:8787/files/abc/%E6%8B%9B.pdf'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
  ])('opens a peer file at %s only as a web address', (sourceUrl, address) => {
    expect(openableFileAddress(sourceUrl, 'http://127.0.0.1:8787')).toBe(address)
  })
})

describe('the message list', () => {
  it('takes one-to-one messages of the peer from a batch and passes over the rest', () => {
    // Differs from a peer message in both session type and sender.
    const notice = imMessage({ sessionType: ImSessionTypes.notification, sendID: 'quillora_notice' })
    const fromPeer = imMessage()
    const fromThirdUser = imMessage({ sendID: 'im10003' })
    // Own messages are left out as well, because the sender must be the peer.
    const own = imMessage({ sendID: me, recvID: peer })
    expect(peerMessagesOf([notice, fromPeer, fromThirdUser, own], peer)).toEqual([fromPeer])
  })

  it('shows a message once when it came live before its page, or when a page comes twice', () => {
    const [older, live] = [imMessage(), imMessage()]
    const page = [older, live]
    // The live message is also in the page that arrives later; it appears once, after the older
    // one.
    const afterLive = withOlderPage([live], page)
    expect(afterLive.map((message) => message.clientMsgID)).toEqual([older.clientMsgID, live.clientMsgID])
    expect(withOlderPage(afterLive, page)).toEqual(afterLive)
  })

  it('puts a message in the place of its id or at the end, and removes one by its id', () => {
    const [first, second] = [imMessage(), imMessage()]
    // The copy keeps its `clientMsgID`, so it replaces the first message in place and the order
    // holds.
    const edited = { ...first, status: 3 }
    expect(withMessage([first, second], edited)).toEqual([edited, second])
    const third = imMessage()
    expect(withMessage([first, second], third)).toEqual([first, second, third])
    expect(withoutMessage([first, second], first.clientMsgID)).toEqual([second])
  })
})
