/**
 * What a mocked `openPage` was asked to open, each call with the address that reaches the page
 * (the route joined with its param, by the same rule as openPage) in place of url and param.
 */
import { vi } from 'vitest'
import type { OpenPageOptions } from '@/app/utils/navigation'
import { pageUrl } from '@/app/utils/pageUrl'

export function openedPages(openPage: (o: OpenPageOptions) => void): Array<Omit<OpenPageOptions, 'url' | 'param'> & { url: string }> {
  return vi.mocked(openPage).mock.calls.map(([o]) => {
    const { param, ...rest } = o
    return { ...rest, url: pageUrl(o.url, param) }
  })
}
