/** Unescapes a query value; null when it is malformed. */
function unescapeValue(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

function queryValue(address: string, key: string): string | null {
  const queryStart = address.indexOf('?')
  const query = queryStart === -1 ? address : address.slice(queryStart + 1)
  const wanted = key.toLowerCase()
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=')
    if (equals === -1 || pair.slice(0, equals).toLowerCase() !== wanted) continue
    return unescapeValue(pair.slice(equals + 1))
  }
  return null
}

/**
 * The inviter code inside the address of a scanned mini-program code (`q` of
 * the launch query, URI-encoded): the value of its `inviterId` key in any
 * letter case, null when the address has none, and undefined when `q` cannot
 * be decoded, which counts as no scanned code at all.
 */
export function inviterIdOfScannedCode(q: string): string | null | undefined {
  const address = unescapeValue(q)
  return address === null ? undefined : queryValue(address, 'inviterId')
}
