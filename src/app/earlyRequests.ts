/**
 * The requests a launch on the home page waits for first: the site's `init` data and the home
 * page's server-designed page data. The early script (src/early.ts) sends them as soon as the
 * HTML is in, long before the app's own code has downloaded; the system store and the home page
 * then send the same requests and take those answers (template/services/earlyAnswers.ts).
 * Everything else of the launch sequence keeps its order once the app runs.
 *
 * Once the page data is in, the early script also starts downloading the code of the page's first
 * widget, from the list of widget files the build writes into the HTML (`WIDGET_FILES_ID`).
 */
import { peekEarlyAnswer, sendEarly } from '@/template/services/earlyAnswers'
import { ENTRY_PAGE_PATH, HOME_DIY_PAGE, initParams } from '@/app/utils/launch'
import { WIDGET_TABLE, shownComponentNames } from '@/addon/components/diy/group/widgetTable'

/** The element of the HTML that lists each widget's files: {"src/…/X.vue": ["assets/X-….js", …]}. */
export const WIDGET_FILES_ID = 'widget-files'

/** Whether an address (path under the app's base) launches the home page. */
export function launchesHome(pathname: string, base: string): boolean {
  const root = base.endsWith('/') ? base : base + '/'
  if (pathname === root.slice(0, -1)) return true
  if (!pathname.startsWith(root)) return false
  const rel = pathname.slice(root.length).replace(/\/+$/, '')
  return rel === '' || rel === 'index.html' || rel === ENTRY_PAGE_PATH
}

/** The files of the first shown widget of a page-data answer's text, from the build's list. */
export function firstWidgetFiles(answerText: string, widgetFiles: Record<string, unknown>): string[] {
  let value: unknown
  try {
    value = JSON.parse(answerText)?.data?.value
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  const first = shownComponentNames(value)[0]
  const entry = first ? WIDGET_TABLE[first] : undefined
  const files = entry ? widgetFiles[entry.file] : undefined
  return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string' && /^[\w./-]+\.(js|css)$/.test(f) && !f.includes('..')) : []
}

function readWidgetFiles(doc: Document): Record<string, unknown> {
  try {
    const list = JSON.parse(doc.getElementById(WIDGET_FILES_ID)?.textContent || '{}')
    return list && typeof list === 'object' ? list : {}
  } catch {
    return {}
  }
}

/** Starts downloading files the app will import shortly (module code, or styles). */
function preload(doc: Document, base: string, files: string[]) {
  for (const file of files) {
    const href = base + file
    if (doc.querySelector(`link[href="${href}"]`)) continue
    const link = doc.createElement('link')
    if (file.endsWith('.css')) {
      link.rel = 'preload'
      link.setAttribute('as', 'style')
    } else link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = href
    doc.head.appendChild(link)
  }
}

/**
 * Sends the home launch's first requests when this address launches the home page, and preloads
 * the first widget's code once the page data names it. Gives whether it sent anything.
 */
export function sendEarlyRequests(pathname: string, base: string, doc?: Document): boolean {
  if (!launchesHome(pathname, base)) return false
  sendEarly('init', initParams())
  const diyUrl = sendEarly('diy/diy', { name: HOME_DIY_PAGE })
  if (doc) {
    void peekEarlyAnswer(diyUrl)?.then((res) => {
      if (res?.ok) preload(doc, base, firstWidgetFiles(res.text, readWidgetFiles(doc)))
    })
  }
  return true
}
