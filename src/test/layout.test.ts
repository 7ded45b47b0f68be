/*
 * Enforces conventions of the source tree by reading the files under src from disk, without
 * running them. The file list is built once at load, as paths relative to src, and most tests
 * filter it. Each test collects the offenders and expects an empty list, so a failure names the
 * files to change.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'

/**
 * Relies on the tests being started from the project root.
 */
const SRC = join(process.cwd(), 'src')
const PAGE_ROOTS = ['app/pages', 'addon/gift_card/pages']

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? filesUnder(full) : [full]
  })
}
/**
 * Separators become "/" so that the prefix and folder checks also hold on Windows.
 */
const sources = filesUnder(SRC).map((f) => relative(SRC, f).split(sep).join('/'))

/** A route's own file: a .vue under a pages root, outside the page folders' components. */
const isRouteFile = (f: string) => PAGE_ROOTS.some((r) => f.startsWith(r + '/')) && !f.split('/').includes('components')

describe('where things go', () => {
  it('every top folder of src says in its README what it holds', () => {
    const folders = readdirSync(SRC).filter((n) => statSync(join(SRC, n)).isDirectory())
    const without = folders.filter((n) => !readdirSync(join(SRC, n)).includes('README.md'))
    expect(without).toEqual([])
  })

  it('a component file carries its component name in PascalCase; only route files are named after their routes', () => {
    // For example, components/ListFooter.vue passes and components/list-footer.vue is reported,
    // while index.vue is accepted only as a route file.
    const misnamed = sources.filter((f) => f.endsWith('.vue') && !isRouteFile(f) && !/^[A-Z][A-Za-z0-9]*\.vue$/.test(f.split('/').at(-1)!))
    expect(misnamed).toEqual([])
  })

  it('a value reader has one name: nothing re-exports one under another', () => {
    const renamed = sources
      .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
      .flatMap((f) =>
        [...readFileSync(join(SRC, f), 'utf8').matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']*services\/values)'/g)]
          .flatMap((m) => m[1].split(','))
          .filter((name) => /\sas\s/.test(name))
          .map((name) => `${f}: ${name.trim()}`),
      )
    expect(renamed).toEqual([])
  })

  it('tab strips and line clamps come from the control kit, not from hand-made buttons and styles', () => {
    const vue = sources.filter((f) => f.endsWith('.vue'))
    const handMade = vue.flatMap((f) => {
      const code = readFileSync(join(SRC, f), 'utf8')
      return [/role="tab"/.test(code) && `${f}: role="tab"`, /-webkit-line-clamp/.test(code) && `${f}: -webkit-line-clamp`].filter(Boolean)
    })
    expect(handMade).toEqual([])
  })
})
