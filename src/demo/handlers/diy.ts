/** The demo site's server-designed pages: GET diy/diy by page name (or by id). */
import { err, ok, type DemoRoute } from '../kit'
import { diyPageIds, diyPages } from '../data/diyPages'

function pageFor(params: Record<string, any>) {
  const name = typeof params.name === 'string' ? params.name.trim() : ''
  const id = params.id === undefined || params.id === null ? '' : String(params.id).trim()
  const key = name && diyPages[name] ? name : id ? diyPageIds[id] : ''
  return key ? diyPages[key] : undefined
}

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'diy/diy',
    handler: ({ params }) => {
      const page = pageFor(params)
      if (!page) return err('页面不存在')
      return ok(page)
    },
  },
]
