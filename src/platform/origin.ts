/** The origin the app is served from ("http://localhost" outside a browser). */
export function platformOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') return window.location.origin
  return 'http://localhost'
}
