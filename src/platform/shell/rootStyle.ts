/**
 * Custom style properties on the document root. Set there, every element inherits them: the
 * pages, and also the dialogs, toasts and sheets the control kit moves to the end of the body,
 * which a style on a wrapping element never reaches.
 */
let applied: Record<string, string> = {}

/** Gives the root exactly these properties: ones set earlier and missing now are removed. */
export function setRootStyle(vars: Record<string, string>): void {
  if (typeof document === 'undefined') return
  const style = document.documentElement.style
  for (const key of Object.keys(applied)) if (!(key in vars)) style.removeProperty(key)
  for (const [key, value] of Object.entries(vars)) style.setProperty(key, value)
  applied = { ...vars }
}
