/**
 * The member's saved answers put back into the profile form's fields. A saved answer carries
 * `field_value` in the field's own shape when the site keeps it; otherwise only its text
 * (`handle_field_value` / `render_value`), from which choices are found by their option texts.
 */
import { KIND_LABEL, fieldOptions, normalizeValue, type FieldKind } from '@/template/diy/fields/formField'
import type { DiyComponent } from '@/app/utils/diyTypes'
import { isRecord, text } from '@/template/services/values'

const TEXT_KINDS = ['FormInput', 'FormTextarea', 'FormIdentity', 'FormEmail', 'FormMobile', 'FormWechatName', 'FormNumber', 'FormDate', 'FormTime']

/** The answers of a member form record by field key. */
function answersOf(record: unknown): Map<string, Record<string, unknown>> {
  const list = isRecord(record) && Array.isArray(record.recordsFieldList) ? record.recordsFieldList : []
  const out = new Map<string, Record<string, unknown>>()
  for (const a of list) if (isRecord(a) && text(a.field_key)) out.set(text(a.field_key), a)
  return out
}

function parsed(v: unknown): unknown {
  if (typeof v !== 'string') return v
  const t = v.trim()
  if (!t.startsWith('[') && !t.startsWith('{')) return v
  try {
    return JSON.parse(t)
  } catch {
    return v
  }
}

/** The value a field starts with from a saved answer, or undefined when nothing can be read. */
export function prefillValue(kind: FieldKind, answer: Record<string, unknown>, component: DiyComponent): unknown {
  if (answer.field_value !== undefined && answer.field_value !== null) {
    const raw = TEXT_KINDS.includes(kind) ? answer.field_value : parsed(answer.field_value)
    return normalizeValue(kind, raw)
  }
  const shown = text(answer.handle_field_value) || text(answer.render_value)
  if (!shown) return undefined
  if (TEXT_KINDS.includes(kind)) return normalizeValue(kind, shown)
  if (kind === 'FormRadio' || kind === 'FormCheckbox') {
    const options = fieldOptions(component)
    const parts = kind === 'FormRadio' ? [shown.trim()] : shown.split(/[、,，]/).map((s) => s.trim())
    const ids = parts.map((p) => options.find((o) => o.text === p || o.value === p)?.value).filter((v): v is string => !!v)
    return kind === 'FormRadio' ? (ids[0] ?? '') : ids
  }
  return undefined
}

/** Fills the fields of the form's components from the record; returns how many were filled. */
export function prefillForm(components: DiyComponent[], record: unknown): number {
  const answers = answersOf(record)
  let filled = 0
  for (const c of components) {
    const kind = text(c.componentName) as FieldKind
    if (!(kind in KIND_LABEL)) continue
    const answer = answers.get(text(c.id))
    if (!answer) continue
    const value = prefillValue(kind, answer, c)
    if (value === undefined) continue
    if (!isRecord(c.field)) c.field = {}
    c.field.value = value
    filled++
  }
  return filled
}
