/**
 * A form field as the field components draw it: the field of `useFormField`, the props of the
 * `FieldFrame` it sits in, and what it hands the form page (verify, getValue, reset).
 */
import { computed, defineComponent, h, type PropType, type VNode } from 'vue'
import type { DiyComponent } from '@/app/utils/diyTypes'
import FieldFrame from './FieldFrame.vue'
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

type FramedField = ReturnType<typeof useFramedField>

/**
 * A field component of `kind` that draws `control(field)` in its frame: the props every field
 * takes, and {verify, getValue, reset} exposed for the form page, which reads them through the
 * component's ref. The kinds that are one control apart are made with it (textField, whenField …).
 */
export function framedFieldComponent(kind: FieldKind, control: (f: FramedField) => VNode) {
  return defineComponent({
    name: `Diy${kind}`,
    props: {
      component: { type: null as unknown as PropType<DiyComponent | null>, required: false },
      global: { type: null as unknown as PropType<unknown>, required: false },
      index: { type: [Number, String], required: false },
    },
    setup(props, { expose }) {
      const f = useFramedField(props, kind)
      expose(f.exposed)
      return () => h(FieldFrame, f.frame.value, { default: () => control(f) })
    },
  })
}
