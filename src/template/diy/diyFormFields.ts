/**
 * The DIY form pages' shared parts: the form's component list as the server sends it, the fields
 * of the drawn form from the renderer's references (every instance held under a "diyForm…Ref"
 * name, in the order of the page's components, without those the design hides), and the check of
 * them all before a save.
 */
import { showToast } from '@/platform/feedback'
import type { DiyComponent } from '@/app/utils/diyTypes'
import type { FormFieldExpose } from '@/template/diy/fields/formField'
import { isRecord } from '@/template/services/values'


/** The form's component list: a list, or the same as JSON text. */
export function componentList(v: unknown): DiyComponent[] {
  let list = v
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v)
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? (list.filter(isRecord) as DiyComponent[]) : []
}

const FIELD_REF = /^diyForm[A-Za-z]+Ref$/

function isField(v: unknown): v is FormFieldExpose {
  const f = v as Partial<FormFieldExpose> | null
  return !!f && typeof f.verify === 'function' && typeof f.getValue === 'function' && typeof f.reset === 'function'
}

function shown(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return v !== 0
  if (typeof v === 'string') return v.trim() !== '' && v !== '0' && v !== 'false'
  return false
}

function keyOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

export function formFields(componentRefs: Record<string, unknown> | null | undefined, components: DiyComponent[] | null | undefined): FormFieldExpose[] {
  const list = Array.isArray(components) ? components : []
  const position = new Map<string, number>()
  list.forEach((c, i) => {
    const k = keyOf(c?.id)
    if (k && !position.has(k)) position.set(k, i)
  })
  const found: Array<{ field: FormFieldExpose; at: number }> = []
  for (const [name, refs] of Object.entries(componentRefs ?? {})) {
    if (!FIELD_REF.test(name)) continue
    for (const field of Array.isArray(refs) ? refs : [refs]) {
      if (!isField(field)) continue
      const at = position.get(keyOf(field.getValue().field_key))
      // A field the member cannot see cannot be filled in: it neither blocks nor goes with the form.
      if (at !== undefined && !shown(list[at]?.componentIsShow)) continue
      found.push({ field, at: at ?? Number.MAX_SAFE_INTEGER })
    }
  }
  // A stable sort keeps fields of one kind in their page order.
  return found.sort((a, b) => a.at - b.at).map((f) => f.field)
}

/** Checks every field in page order; the first failure is shown and the form stays as it is. */
export function verifyFields(fields: FormFieldExpose[]): boolean {
  for (const field of fields) {
    const result = field.verify()
    if (!result.ok) {
      showToast({ title: result.msg || '请完善表单内容', icon: 'none' })
      return false
    }
  }
  return true
}
