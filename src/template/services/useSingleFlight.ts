/** The write guard of a page or component, with its busy state as a ref for the template. */
import { ref, type Ref } from 'vue'
import { singleFlight, type SingleFlight } from './runs'

export interface SingleFlightState {
  /** True while a run is out or held: the button shows it. */
  busy: Readonly<Ref<boolean>>
  flight: SingleFlight
}

/** `const { busy, flight } = useSingleFlight()`: one run at a time, and the button knows it. */
export function useSingleFlight(options?: { quietMs?: number }): SingleFlightState {
  const busy = ref(false)
  const flight = singleFlight((b) => (busy.value = b), options)
  return { busy, flight }
}
