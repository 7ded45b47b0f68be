/** The kinds typed in on one line, which differ only by the input's type and a fixed length. */
import { h } from 'vue'
import { Field } from 'vant/es/field'
import 'vant/es/field/style/index'
import type { FieldKind } from './formField'
import { framedFieldComponent } from './framedField'

/**
 * One line of text typed in; `maxlength` set for a kind whose length is fixed (an identity
 * number, a mobile number), otherwise the designed maximum length applies.
 */
export function textField(kind: FieldKind, type: 'text' | 'tel' | 'email' | 'number', maxlength?: number) {
  return framedFieldComponent(kind, ({ value, placeholder, maxLength }) =>
    h(Field, {
      modelValue: value.value,
      'onUpdate:modelValue': (v: string) => (value.value = v),
      type,
      placeholder: placeholder.value,
      maxlength: maxlength ?? maxLength.value,
      clearable: true,
      border: false,
    }),
  )
}
