/*
 * Proves that the project's ESLint configuration enforces the import levels and the storage and
 * v-html limits. Each case hands broken() a short source text and a path; the path decides which
 * rules apply, and the rule ids come back. One table lists texts that must break a given rule, the
 * other texts that must break none, so rules that are too loose or too strict both show up.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Shared by all cases, so the configuration found from the project root need not be loaded anew
 * for each.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The rules broken by a source text placed at a (made-up) path of the app. */
async function broken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A syntax error has a null ruleId; its message stands in, so a fixture that does not parse
  // shows why.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('lint holds the levels', () => {
  it.each([
    ['a platform file importing a store', 'src/platform/lintFixture.ts', "import { useMemberStore } from '@/stores/member'\nexport const s = useMemberStore", 'import-x/no-restricted-paths'],
    ['a template service importing a component', 'src/template/services/lintFixture.ts', "import { sanitizeHtml } from '@/template/components/RichText.vue'\nexport const s = sanitizeHtml", 'import-x/no-restricted-paths'],
    ['a store importing the start-up', 'src/stores/lintFixture.ts', "import { launchApp } from '@/app/startup'\nexport const s = launchApp", 'import-x/no-restricted-paths'],
    ['a page importing another page\'s folder', 'src/app/pages/member/lintFixture.ts', "import { x } from '../verify/components/verifyRecord'\nexport const s = x", 'import-x/no-restricted-paths'],
    ['a component using device storage', 'src/components/lintFixture.ts', "export const t = localStorage.getItem('wapToken')", 'no-restricted-globals'],
    ['a component using window.sessionStorage', 'src/components/lintFixture.ts', "export const t = window.sessionStorage.getItem('x')", 'no-restricted-properties'],
    ['v-html outside the rich-text view', 'src/components/LintFixture.vue', '<script setup lang="ts">\nconst html = "<b>x</b>"\n</script>\n<template><div v-html="html"></div></template>\n', 'vue/no-v-html'],
  ])('%s fails', async (_name, path, code, rule) => {
    // Other rules may fire too; only the named one is required. The long timeout leaves room for
    // the first lint, which loads the configuration and plugins.
    expect(await broken(path, code)).toContain(rule)
  }, 60_000)

  it.each([
    ['a page importing a component and its own folder', 'src/app/pages/member/lintFixture.ts', "import { listOf } from './components/paged/values'\nimport { moneyText } from '@/template/services/money'\nexport const s = [listOf, moneyText]"],
    ['the platform using device storage', 'src/platform/lintFixture.ts', "export const t = localStorage.getItem('wapToken')"],
  ])('%s passes', async (_name, path, code) => {
    // Stricter than the table above: a message from any rule, even a warning, fails the case.
    expect(await broken(path, code)).toEqual([])
  }, 60_000)
})
