/** Member levels as the level page reads them, and the way from one to the next. */
import { isRecord, text } from '@/template/services/values'

export interface LevelRow {
  id: string
  name: string
  growth: number
  remark: string
}

/** The levels of a list of any shape, ordered by their growth threshold. */
export function readLevels(v: unknown): LevelRow[] {
  if (!Array.isArray(v)) return []
  return v
    .filter(isRecord)
    .map((l) => ({
      id: text(l.level_id ?? l.id),
      name: text(l.level_name ?? l.name),
      growth: Math.max(0, Number(l.growth) || 0),
      remark: text(l.remark ?? l.level_desc),
    }))
    .filter((l) => l.name)
    .sort((a, b) => a.growth - b.growth)
}

export interface LevelProgress {
  current: LevelRow | null
  next: LevelRow | null
  /** Growth still missing to the next level. */
  missing: number
  /** 0–100: the way from the current level's threshold to the next one's. */
  percent: number
}

/**
 * Where the member stands: the level the server names (else the highest threshold the growth has
 * reached) and the first level above it.
 */
export function levelProgress(levels: LevelRow[], levelId: string, growth: number): LevelProgress {
  let current = levels.find((l) => l.id !== '' && l.id === levelId) ?? null
  if (!current) current = [...levels].reverse().find((l) => growth >= l.growth) ?? null
  const at = current ? levels.indexOf(current) : -1
  const next = levels[at + 1] ?? null
  if (!next) return { current, next: null, missing: 0, percent: 100 }
  const from = current?.growth ?? 0
  const span = Math.max(1, next.growth - from)
  const percent = Math.min(100, Math.max(0, Math.round(((growth - from) / span) * 100)))
  return { current, next, missing: Math.max(0, next.growth - growth), percent }
}
