/**
 * The travellers chosen on the selection page, handed back to the booking page right below it.
 * Held in memory only (traveller choices never go to device storage) and addressed to one live
 * page, so a booking page of another route, or one opened later, never takes them.
 */
import { getCurrentPages, type PageContext } from '@/platform/shell'
import { queryText } from '@/app/utils/query'
import { SELECT_TRAVELER_PAGE } from '@/app/utils/routePaths'

const BOOKING_ROUTE = 'addon/gift_card/pages/tourism/travelers'
export const SELECTION_ROUTE = SELECT_TRAVELER_PAGE.slice(1)

let waiting: { pageId: number; ids: unknown[] } | null = null

/** The page right below the top one, when it has the given route. */
export function pageBelow(route: string): PageContext | null {
  const pages = getCurrentPages()
  const below = pages.length > 1 ? pages[pages.length - 2] : null
  return below && below.route === route ? below : null
}

/** The booking page of this route right below the top page, or null. */
export function bookingPageBelow(routeId: string): PageContext | null {
  const below = pageBelow(BOOKING_ROUTE)
  return below && queryText(below.options.id) === routeId ? below : null
}

export function handBackTravelers(page: PageContext, ids: unknown[]): void {
  waiting = { pageId: page.id, ids: [...ids] }
}

/** The ids handed back to this page, once; null when there are none for it. */
export function takeTravelers(page: PageContext | undefined): unknown[] | null {
  if (!page || !waiting || waiting.pageId !== page.id) return null
  const { ids } = waiting
  waiting = null
  return ids
}
