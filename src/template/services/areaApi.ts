/**
 * Regions of the site: provinces, cities and districts under the server's own area ids.
 *
 * Wire form:
 *   GET area/tree/{level}      → data: [{id, pid, name, child: [...]}] down to that level
 *                                (1 provinces, 2 with cities, 3 with districts); `children` is
 *                                read as well as `child`
 *   GET area/list_by_pid/{pid} → data: [{id, pid, name}] the regions right under pid (0 = provinces)
 */
import { requestClient } from './request'

export interface AreaNode {
  id: number | string
  name: string
  children: AreaNode[]
}

/** The region tree down to `level` (1 to 3), as the server sends it. */
export function getAreaTree(level: number = 1) {
  const n = Math.min(3, Math.max(1, Math.floor(Number(level)) || 1))
  return requestClient.get(`area/tree/${n}`)
}

/** The regions right under a parent region (0 = the provinces). */
export function getAreaListByPid(pid: number | string = 0) {
  const id = String(pid ?? '').trim()
  return requestClient.get(`area/list_by_pid/${/^\d+$/.test(id) ? id : '0'}`)
}

function areaId(v: unknown): number | string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') return /^\d+$/.test(v.trim()) ? Number(v.trim()) : v.trim()
  return null
}

/** The tree in one shape: every node with an id and a name; nodes without them are dropped. */
export function normalizeAreaTree(list: unknown, depth = 1, maxDepth = 3): AreaNode[] {
  if (!Array.isArray(list)) return []
  const out: AreaNode[] = []
  for (const item of list) {
    if (!item || typeof item !== 'object') continue
    const r = item as Record<string, unknown>
    const id = areaId(r.id)
    const name = typeof r.name === 'string' ? r.name : typeof r.name === 'number' ? String(r.name) : ''
    if (id === null || !name) continue
    const kids = depth < maxDepth ? normalizeAreaTree(r.child ?? r.children, depth + 1, maxDepth) : []
    out.push({ id, name, children: kids })
  }
  return out
}

let cached: Promise<AreaNode[]> | null = null

/** The three-level tree, asked for once per app run; a failed or empty load is asked for again next time. */
export function loadAreaTree(): Promise<AreaNode[]> {
  if (!cached) {
    cached = getAreaTree(3).then(
      (res) => {
        const tree = normalizeAreaTree(res.data)
        // An empty tree is no use to keep: ask again next time.
        if (!tree.length) cached = null
        return tree
      },
      (e) => {
        cached = null
        throw e
      },
    )
  }
  return cached
}

/** Forgets the loaded tree (tests, a change of site). */
export function clearAreaCache() {
  cached = null
}
