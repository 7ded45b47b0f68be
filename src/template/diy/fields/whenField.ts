import { h } from 'vue'
import type { FieldKind } from './formField'
import { framedFieldComponent } from './framedField'
import WhenPick from './WhenPick.vue'

/** A calendar day ("day") or a time of day ("time"), picked under a cell titled with the label. */
export function whenField(pick: 'day' | 'time', kind: FieldKind) {
  return framedFieldComponent(kind, ({ value, placeholder, label }) =>
    h(WhenPick, { kind: pick, value: value.value, placeholder: placeholder.value, title: label.value, onConfirm: (v: string) => (value.value = v) }),
  )
}
