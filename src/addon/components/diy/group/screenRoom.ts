/**
 * How much of the first screen a widget of a drawn page has below its top, so that a list can draw
 * on the first screen only the rows that fit there (`useFirstScreenEntries`). The page renderer
 * gives it; a widget drawn elsewhere gets a whole screen.
 */
import { getCurrentInstance, inject, provide, type InjectionKey } from 'vue'
import { SCREEN_HEIGHT_PX, screenRoomOf } from './widgetTable'

const SCREEN_ROOM: InjectionKey<(component: unknown) => number> = Symbol('screenRoom')

/** The page renderer: its widgets measure their room against the page's component list. */
export function provideScreenRoom(components: () => readonly unknown[]): void {
  provide(SCREEN_ROOM, (component) => screenRoomOf(components(), component))
}

/** Roughly the px of the first screen below the top of the widget of `component` (at 375 px wide). */
export function useScreenRoom(component: unknown): number {
  const room = getCurrentInstance() ? inject(SCREEN_ROOM, null) : null
  return room ? room(component) : SCREEN_HEIGHT_PX
}
