import { h } from 'vue'
import type { FieldKind, ScopeValue } from './formField'
import { framedFieldComponent } from './framedField'
import ScopePick from './ScopePick.vue'

/** A range of days or times {start, end}, start ≤ end. */
export function scopeField(pick: 'day' | 'time', kind: FieldKind) {
  return framedFieldComponent(kind, ({ value }) =>
    h(ScopePick, { modelValue: value.value, 'onUpdate:modelValue': (v: ScopeValue) => (value.value = v), kind: pick }),
  )
}
