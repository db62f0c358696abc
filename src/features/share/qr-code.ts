import QRCode from 'qrcode'

/**
 * A QR code of `text` as an SVG data URL, `size` pixels square with a
 * one-module quiet zone, ready to be drawn on a canvas. It is computed in
 * memory, with no canvas of its own. Rejects when the text cannot be encoded.
 */
export async function qrCodeDataUrl(text: string, size: number): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', width: size, margin: 1, errorCorrectionLevel: 'M' })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
