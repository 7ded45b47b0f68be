/** The one failure record of every platform service: a message and, for some, an error number. */
export interface PlatformError {
  errMsg: string
  errCode?: number
  /** Same value as `errCode`; older callers read this name. */
  errno?: number
}

/** The user has not granted the privacy permission. */
export const ERR_PRIVACY_NOT_AUTHORIZED = 104
/** The service is not declared in the app's privacy agreement (never raised by the browser). */
export const ERR_PRIVACY_NOT_DECLARED = 112

export function platformError(errMsg: string, errCode?: number): PlatformError {
  return errCode === undefined ? { errMsg } : { errMsg, errCode, errno: errCode }
}

export function isPlatformError(e: unknown): e is PlatformError {
  return !!e && typeof e === 'object' && typeof (e as PlatformError).errMsg === 'string'
}

/** A readable text out of whatever a browser API or a plugin threw. */
export function messageOf(e: unknown): string {
  if (isPlatformError(e)) return e.errMsg
  if (e instanceof Error) return e.message
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') return (e as { message: string }).message
  return String(e ?? '')
}

/** `api:fail reason`, keeping a reason that already names the api as it is. */
export function failWith(api: string, reason: unknown, errCode?: number): PlatformError {
  const text = messageOf(reason).trim()
  if (text.startsWith(api + ':fail')) return platformError(text, errCode)
  // A reason from another service ("openUrl:fail …") keeps its words, not its name.
  const reasonText = text.replace(/^[A-Za-z]+:fail\s*/, '')
  return platformError(reasonText ? `${api}:fail ${reasonText}` : `${api}:fail`, errCode)
}
