/** A flag of the page data: true, a non-zero number, or a text other than "", "0" and "false". */
export function flagOn(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'string') return v.trim() !== '' && v !== '0' && v !== 'false'
  return false
}
