/*
 * Checks the widget table against the source files on disk and against the components that
 * `widgetComponent` returns for its names. Paths are looked up from the working directory, so the
 * tests have to run from the project root.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { EmptyWidget, WIDGET_TABLE, projectPath, widgetComponent } from './widgets'

const entries = Object.values(WIDGET_TABLE)

describe('the widget table', () => {
  // The 34 are 14 display widgets, `FormSubmit` and 19 form fields. The table is keyed by name, so
  // a duplicate would replace an entry and lower the count.
  it('knows the 46 component names: 34 of the template, 12 of the card add-on', () => {
    expect(entries).toHaveLength(46)
    expect(entries.filter((e) => e.file.startsWith('src/template/diy/'))).toHaveLength(34)
    expect(entries.filter((e) => e.file.startsWith('src/addon/gift_card/components/diy/'))).toHaveLength(12)
  })

  // Entries whose file is absent are left out here; the next test catches that for template files
  // only.
  it.each(entries.filter((e) => existsSync(e.file)).map((e) => [e.componentName, e.file]))('%s is drawn by %s', (name) => {
    expect(widgetComponent(name)).not.toBe(EmptyWidget)
  })

  it('every template widget file is there', () => {
    const missing = entries.filter((e) => e.file.startsWith('src/template/') && !existsSync(e.file)).map((e) => e.file)
    expect(missing).toEqual([])
  })

  it('unknown and mistyped names get the empty box', () => {
    expect(widgetComponent('NoSuchWidget')).toBe(EmptyWidget)
    expect(widgetComponent(undefined)).toBe(EmptyWidget)
    expect(widgetComponent(7)).toBe(EmptyWidget)
  })

  // Keys are relative to the group folder: three steps up from it is `src/addon`.
  it.each([
    ['../../../gift_card/components/diy/pimo-oil/PimoOil.vue', 'src/addon/gift_card/components/diy/pimo-oil/PimoOil.vue'],
    ['../../../../template/diy/widgets/DiyText.vue', 'src/template/diy/widgets/DiyText.vue'],
    ['./DiyGroup.vue', 'src/addon/components/diy/group/DiyGroup.vue'],
  ])('glob key %s is the project file %s', (key, file) => {
    expect(projectPath(key)).toBe(file)
  })
})
