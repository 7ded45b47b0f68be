/** Every demo handler module under ./handlers exports `routes`. */
import type { DemoRoute } from './kit'
import { toMswHandlers } from './kit'

const modules = import.meta.glob<{ routes: DemoRoute[] }>('./handlers/*.ts', { eager: true })

export const demoRoutes: DemoRoute[] = Object.entries(modules)
  .filter(([file]) => !file.endsWith('.test.ts'))
  .flatMap(([, m]) => m.routes ?? [])

export function demoHandlers() {
  return toMswHandlers(demoRoutes)
}
