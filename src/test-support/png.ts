/*
 * Turns PNG bytes into RGBA pixels: it walks the chunks for the size and the compressed data,
 * inflates that data, undoes each row's filter and adds alpha where there is none. Rows are
 * restored top down and left to right, because a byte is predicted from neighbours already
 * restored.
 */
import { inflateSync } from 'node:zlib'

export interface DecodedPicture {
  width: number
  height: number
  /** Red, green, blue and alpha of each pixel, row by row. */
  rgba: Uint8Array
}

const signatureLength = 8

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft
  const toLeft = Math.abs(estimate - left)
  const toUp = Math.abs(estimate - up)
  const toUpLeft = Math.abs(estimate - upLeft)
  // Ties go to left, then up. With left 15, up 0 and upLeft 10 the estimate is 5, the distances
  // are 10, 5 and 5, and up wins.
  if (toLeft <= toUp && toLeft <= toUpLeft) return left
  return toUp <= toUpLeft ? up : upLeft
}

/** The pixels of an 8-bit, non-interlaced RGB or RGBA PNG; null for any other kind. */
export function decodePng(bytes: Buffer): DecodedPicture | null {
  let offset = signatureLength
  let width = 0
  let height = 0
  let channels = 0
  const data: Buffer[] = []
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset)
    const type = bytes.toString('ascii', offset + 4, offset + 8)
    const body = bytes.subarray(offset + 8, offset + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      const [depth, colourType, , , interlace] = [body[8], body[9], body[10], body[11], body[12]]
      if (depth !== 8 || interlace !== 0 || (colourType !== 2 && colourType !== 6)) return null
      channels = colourType === 6 ? 4 : 3
    }
    // The chunks are pieces of one zlib stream, so they are joined before inflating.
    if (type === 'IDAT') data.push(body)
    // The 12 covers length, type and checksum, four bytes each: a 13-byte IHDR moves the offset
    // from 8 to 33.
    offset += 12 + length
  }
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * channels
  const unfiltered = new Uint8Array(height * stride)
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte, hence stride + 1.
    const filter = raw[y * (stride + 1)]
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? unfiltered[y * stride + x - channels] : 0
      const up = y > 0 ? unfiltered[(y - 1) * stride + x] : 0
      const upLeft = y > 0 && x >= channels ? unfiltered[(y - 1) * stride + x - channels] : 0
      // The filter number, 0 to 4, indexes this list.
      const predictors = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)]
      // Sums wrap at 256: 200 + 100 gives 44.
      unfiltered[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + predictors[filter]) & 0xff
    }
  }
  if (channels === 4) return { width, height, rgba: unfiltered }
  const rgba = new Uint8Array(width * height * 4)
  for (let pixel = 0; pixel < width * height; pixel++) {
    rgba.set(unfiltered.subarray(pixel * 3, pixel * 3 + 3), pixel * 4)
    rgba[pixel * 4 + 3] = 0xff
  }
  return { width, height, rgba }
}
