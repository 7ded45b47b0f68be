/**
 * A form field as the field components draw it: the field of `useFormField`, the props of the
 * `FieldFrame` it sits in, and what it hands the form page (verify, getValue, reset).
 */
import { computed } from 'vue'
import { useFormField, type FieldKind, type FormFieldExpose, type FormFieldProps } from './formField'

export function useFramedField(props: FormFieldProps, kind: FieldKind) {
  const f = useFormField(props, kind)
  const frame = computed(() => ({
    label: f.label.value,
    required: f.required.value,
    remark: f.remark.value,
    boxStyle: f.boxStyle.value,
    titleStyle: f.titleStyle.value,
  }))
  const exposed: FormFieldExpose = { verify: f.verify, getValue: f.getValue, reset: f.reset }
  return { ...f, frame, exposed }
}
