/**
 * The DIY form fields: what each one keeps, how it is checked and what it hands to the form.
 * The values live in `formValues.ts`, the checks in `formChecks.ts`; this is the composable
 * every field component runs.
 *
 * Each field component exposes {verify, getValue, reset}: `verify()` → {ok, msg} with the text
 * to show; `getValue()` → the answer as a `FieldAnswer` (the form posts a list of these and
 * the member's form record gives them back as `recordsFieldList`); `reset()` restores the default.
 */
import { computed, inject, reactive, ref, shallowRef, watch, type Ref } from 'vue'
import type { DiyComponent } from '@/app/utils/diyTypes'
import { designPx } from '@/app/utils/diyTypes'
import { isRecord, text as asText } from '@/template/services/values'
import { DEFAULT_LIMIT, DIY_FORM, KIND_LABEL, TEXT_KINDS, asFlag, clone, defaultValue, displayText, emptyValue, normalizeValue } from './formValues'
import type { DiyFormHandler, FieldAnswer, FieldKind, FieldRecord, VerifyResult } from './formValues'
import { bad, verifyValue } from './formChecks'

export {
  DIY_FORM,
  KIND_LABEL,
  dayText,
  timeText,
  pad,
  daysInMonth,
  todayText,
  fieldOptions,
  tableColumns,
  normalizeValue,
  displayText,
} from './formValues'
export type {
  FieldKind,
  AreaPart,
  ScopeValue,
  LocationValue,
  AddressValue,
  FileValue,
  FieldRecord,
  VerifyResult,
  FieldAnswer,
  FormFieldExpose,
  DiyFormHandler,
  FieldOption,
} from './formValues'
export { isMobileNumber, verifyValue } from './formChecks'

// ---------------------------------------------------------------- the box of a field

export function fieldBoxStyle(component: DiyComponent | null | undefined): Record<string, string> {
  const c = isRecord(component) ? component : {}
  const style: Record<string, string> = {}
  const start = asText(c.componentStartBgColor)
  const end = asText(c.componentEndBgColor)
  if (start && end) style.background = `linear-gradient(${asText(c.componentGradientAngle) || 'to bottom'}, ${start}, ${end})`
  else if (start) style.backgroundColor = start
  else if (asText(c.componentBgColor)) style.backgroundColor = asText(c.componentBgColor)
  const top = Number(c.topRounded)
  const bottom = Number(c.bottomRounded)
  if (top > 0) style.borderTopLeftRadius = style.borderTopRightRadius = designPx(top)
  if (bottom > 0) style.borderBottomLeftRadius = style.borderBottomRightRadius = designPx(bottom)
  if (top > 0 || bottom > 0) style.overflow = 'hidden'
  const m = isRecord(c.margin) ? c.margin : {}
  // A negative top margin is the renderer's (it pulls the box up); a positive one is ours.
  if (Number(m.top) > 0) style.marginTop = designPx(m.top)
  if (Number(m.bottom) > 0) style.marginBottom = designPx(m.bottom)
  if (Number(m.both) > 0) style.marginLeft = style.marginRight = designPx(m.both)
  return style
}

export function labelStyle(component: DiyComponent | null | undefined): Record<string, string> {
  const c = isRecord(component) ? component : {}
  const style: Record<string, string> = {}
  if (asText(c.textColor)) style.color = asText(c.textColor)
  if (Number(c.fontSize) > 0) style.fontSize = designPx(c.fontSize)
  return style
}

// ---------------------------------------------------------------- the composable

export interface FormFieldProps {
  component?: DiyComponent | null
  global?: unknown
  index?: number | string
}

/** The field record of a component, created (or replaced when it is not a record) in place. */
function bindField(kind: FieldKind, component: DiyComponent | null | undefined): FieldRecord {
  if (!isRecord(component)) return reactive({ value: emptyValue(kind) })
  if (!isRecord(component.field)) component.field = {}
  const field = reactive(component.field as FieldRecord)
  if (field.value === undefined || field.value === null) field.value = defaultValue(kind, field)
  return field
}

export function useFormField(props: FormFieldProps, kind: FieldKind) {
  const field = shallowRef<FieldRecord>(bindField(kind, props.component))
  watch(
    () => props.component,
    (c) => (field.value = bindField(kind, c)),
  )

  const component = computed<DiyComponent>(() => (isRecord(props.component) ? props.component : {}))
  const label = computed(() => asText(field.value.name).trim() || KIND_LABEL[kind])
  const remark = computed(() => asText(field.value.remark).trim())
  const required = computed(() => asFlag(field.value.required))
  const privacyProtection = computed(() => asFlag(field.value.privacyProtection))
  const placeholder = computed(() => asText(component.value.placeholder) || defaultPlaceholder(kind, label.value))
  const maxLength = computed(() => {
    const n = Number(component.value.maxLength)
    return Number.isInteger(n) && n > 0 ? n : undefined
  })
  const limit = computed(() => {
    const n = Number(component.value.limit)
    return Number.isInteger(n) && n > 0 ? n : DEFAULT_LIMIT[kind] ?? 1
  })
  const boxStyle = computed(() => fieldBoxStyle(component.value))
  const titleStyle = computed(() => labelStyle(component.value))

  /** The answer in the kind's shape; writing it stores it in the field record. */
  const value = computed<any>({
    get: () => normalizeValue(kind, field.value.value),
    set: (v) => (field.value.value = v),
  })

  /** Set while a file is still uploading: the form must wait for it. */
  const uploading: Ref<number> = ref(0)

  function verify(): VerifyResult {
    if (uploading.value > 0) return bad(`${label.value}正在上传，请稍候`)
    return verifyValue(kind, field.value, component.value)
  }

  function getValue(): FieldAnswer {
    const v = clone(normalizeValue(kind, field.value.value))
    const isMedia = kind === 'FormImage' || kind === 'FormVideo'
    return {
      field_key: asText(component.value.id),
      field_name: label.value,
      field_type: kind,
      field_required: required.value ? 1 : 0,
      field_unique: asFlag(field.value.unique) ? 1 : 0,
      privacy_protection: privacyProtection.value ? 1 : 0,
      field_value: v,
      render_value: isMedia ? (v as string[]) : displayText(kind, v, component.value),
    }
  }

  function reset(): void {
    field.value.value = defaultValue(kind, field.value)
  }

  return {
    field,
    component,
    label,
    remark,
    required,
    privacyProtection,
    placeholder,
    maxLength,
    limit,
    boxStyle,
    titleStyle,
    value,
    uploading,
    verify,
    getValue,
    reset,
  }
}

function defaultPlaceholder(kind: FieldKind, label: string): string {
  if (TEXT_KINDS.includes(kind)) return `请输入${label}`
  if (kind === 'FormImage' || kind === 'FormVideo' || kind === 'FormFile') return `请上传${label}`
  return `请选择${label}`
}

/** The form handler the DIY form page provides, or null on a page without one. */
export function useDiyForm(): DiyFormHandler | null {
  return inject(DIY_FORM, null)
}
