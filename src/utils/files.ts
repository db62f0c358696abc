/** An entry of a screen's list of shown files. */
export interface FileRecord {
  /** The address's last extension without its dot ("pdf"); empty when it has none. */
  extname: string
  /** The display name. */
  name: string
  url: string
}

/**
 * The last extension of a file name with its dot, letter case as written
 * (".PDF" stays upper-case); no dot, or a dot at the end, gives the empty text.
 */
export function getFileSuffix(name: string | null | undefined): string {
  if (typeof name !== 'string') return ''
  const dot = name.lastIndexOf('.')
  return dot < 0 || dot === name.length - 1 ? '' : name.slice(dot)
}

/**
 * The shown-file entry of an uploaded file. The type comes from the address,
 * not from the name the user sees; only the address's last path segment is
 * read, so a query or a dotted host name never passes for an extension.
 */
export function toFileRecord(url: string, name: string): FileRecord {
  const path = String(url).split(/[?#]/, 1)[0]
  const lastSegment = path.slice(path.lastIndexOf('/') + 1)
  return { extname: getFileSuffix(lastSegment).slice(1), name, url }
}
