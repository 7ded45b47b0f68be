/** Mounts a platform overlay (map choice, scanner) as its own small app on the page body. */
import { createApp, type Component } from 'vue'
import { resolveDocument, type ConfigurableDocument } from './env'

export interface MountedOverlay {
  close(): void
}

export function mountOverlay(component: Component, props: Record<string, unknown>, env: ConfigurableDocument = {}): MountedOverlay | null {
  const doc = resolveDocument(env)
  if (!doc?.body) return null
  const host = doc.createElement('div')
  host.className = 'platform-overlay-host'
  doc.body.appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  let closed = false
  return {
    close() {
      if (closed) return
      closed = true
      app.unmount()
      host.remove()
    },
  }
}
