/** A neutral picture for a name the object-storage folder does not hold: grey field, a framed landscape glyph. */
export function placeholderPicture(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">',
    '<rect width="240" height="240" fill="#f2f3f5"/>',
    '<g fill="none" stroke="#c8c9cc" stroke-width="6" stroke-linejoin="round">',
    '<rect x="70" y="80" width="100" height="80" rx="8"/>',
    '<path d="M76 152l30-32 22 22 14-14 24 24"/>',
    '</g>',
    '<circle cx="146" cy="104" r="9" fill="#c8c9cc"/>',
    '</svg>',
  ].join('')
}
