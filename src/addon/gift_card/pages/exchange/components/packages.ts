/** The card packages as the package tab draws them: one group per card type, in server order. */
import { isRecord, text } from '@/template/services/values'
import type { CardPackage } from '@/addon/gift_card/api/wallet'

export interface PackageGroup {
  name: string
  items: CardPackage[]
}

/** The group a package without a card-type name falls into. */
const OTHER_GROUP = '其他'

/** Groups by `card_type_name` ("其他" for none), in the order the names first occur. */
export function groupPackages(list: unknown): PackageGroup[] {
  const groups = new Map<string, PackageGroup>()
  for (const p of Array.isArray(list) ? list : []) {
    if (!isRecord(p)) continue
    const name = text(p.card_type_name) || OTHER_GROUP
    let g = groups.get(name)
    if (!g) groups.set(name, (g = { name, items: [] }))
    g.items.push(p as CardPackage)
  }
  return [...groups.values()]
}
