/** Every demo handler module under ./handlers exports `routes`. */
import type { DemoRoute } from './kit'
import { toMswHandlers } from './kit'

const modules = import.meta.glob<{ routes: DemoRoute[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true })

export const demoRoutes: DemoRoute[] = Object.values(modules).flatMap((m) => m.routes ?? [])

export function demoHandlers() {
  return toMswHandlers(demoRoutes)
}
