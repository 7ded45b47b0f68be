/** What the two tourism widgets share. */
import { openPage } from '@/app/utils/navigation'
import { TOURISM_DETAIL_PAGE } from '@/app/utils/routePaths'
import { text } from '@/template/diy/widgets/common'
import { isDecorateMode } from '@/addon/components/diy/group/rules'
import type { TourismProduct } from '@/addon/gift_card/api/homeLists'


/** Opens the tourism route page; the page designer's preview opens nothing. */
export function openTourismRoute(route: TourismProduct | null | undefined): void {
  if (isDecorateMode()) return
  openPage({ url: TOURISM_DETAIL_PAGE, param: { id: encodeURIComponent(text(route?.id)) } })
}

/** The credit badge of a route: the member exchanges it for the same amount of deduction credit. */
export function creditBadge(price: unknown): string {
  return `可用${text(price)}抵扣金兑换`
}
