/** How openPage writes a page's address; a file of its own so that tests which stand in for openPage can read what it was asked to open. */

/**
 * The query text of param: key=value pairs in the order of the keys, values as the caller gave
 * them (callers encode). Absent values are left out; a record or list goes as URI-encoded JSON so
 * that it cannot break the query.
 */
function queryString(param: Record<string, unknown> | null | undefined): string {
  if (!param || typeof param !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(param)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? encodeURIComponent(JSON.stringify(v)) : String(v)
    parts.push(`${k}=${text}`)
  }
  return parts.join('&')
}

/** The address that reaches the page: the route with the query of param. */
export function pageUrl(url: string, param?: Record<string, unknown> | null): string {
  const q = queryString(param)
  // A url that already has a query goes on with "&": a second "?" would corrupt it.
  return q ? url + (url.includes('?') ? '&' : '?') + q : url
}
