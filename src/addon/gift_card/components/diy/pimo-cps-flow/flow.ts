/** Fixed parts of the SIM-card offers widget. */

/** The operator tabs; the id is what the list request sends as operator ("" all operators). */
export const OPERATOR_TABS = [
  { text: '推荐', id: '' },
  { text: '移动', id: '移动' },
  { text: '联通', id: '联通' },
  { text: '电信', id: '电信' },
  { text: '广电', id: '广电' },
] as const


/** The chips of an offer's tags text ("a,b" → two chips); empty parts are left out. */
export function tagList(tags: unknown): string[] {
  if (typeof tags !== 'string') return []
  return tags
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '')
}
