/**
 * The widget table of server-designed pages: every componentName the renderer knows, the file
 * that draws it, the reference it is held under and what it is handed. Plain data (widgets.ts
 * turns it into components), so the start-up's early script can read it too.
 */
import { flagOn } from '@/template/services/values'

export interface WidgetEntry {
  componentName: string
  /** Source file, from the project root. */
  file: string
  /** Reference name; the renderer keeps a list of instances per name, in page order. */
  ref?: string
  /** The renderer follows the widget's `actTurnChain` (activity links). */
  actTurnChain: boolean
  /** The widget declares `global` and is handed the page's settings. */
  global: boolean
  /** Gets the hook's scroll flag of this name as `scrollBool`. */
  scrollBool?: 'CarouselSearch'
}

const DISPLAY_WIDGETS = [
  'GraphicNav',
  'HorzLine',
  'HotArea',
  'ImageAds',
  'MemberInfo',
  'MemberLevel',
  'Notice',
  'RubikCube',
  'Text',
  'RichText',
  'ActiveCube',
  'FloatBtn',
  'CarouselSearch',
  'PictureShow',
]

const FORM_FIELDS = [
  'FormInput',
  'FormTextarea',
  'FormIdentity',
  'FormEmail',
  'FormMobile',
  'FormWechatName',
  'FormNumber',
  'FormRadio',
  'FormCheckbox',
  'FormTable',
  'FormDate',
  'FormDateScope',
  'FormTime',
  'FormTimeScope',
  'FormLocation',
  'FormAddress',
  'FormImage',
  'FormVideo',
  'FormFile',
]

const GIFT_CARD_DIY = 'src/addon/gift_card/components/diy'

/** The card add-on's 12 widgets. */
const APP_WIDGETS: WidgetEntry[] = [
  { componentName: 'HorzBlank', file: `${GIFT_CARD_DIY}/horz-blank/HorzBlank.vue`, actTurnChain: true, global: false },
  { componentName: 'PimoOil', file: `${GIFT_CARD_DIY}/pimo-oil/PimoOil.vue`, ref: 'diyOilsRef', actTurnChain: true, global: false },
  { componentName: 'PimoTourism', file: `${GIFT_CARD_DIY}/pimo-tourism/PimoTourism.vue`, ref: 'diyPimoTourismRef', actTurnChain: true, global: false },
  {
    componentName: 'PimoTourismRecommend',
    file: `${GIFT_CARD_DIY}/pimo-lyrecommend/PimoTourismRecommend.vue`,
    ref: 'diyPimoTourismRecommendRef',
    actTurnChain: true,
    global: false,
  },
  { componentName: 'PimoGoodsRecommend', file: `${GIFT_CARD_DIY}/pimo-goods-recommend/PimoGoodsRecommend.vue`, actTurnChain: true, global: true },
  { componentName: 'PimoCpsFlow', file: `${GIFT_CARD_DIY}/pimo-cps-flow/PimoCpsFlow.vue`, ref: 'diyPimoCpsFlowRef', actTurnChain: true, global: false },
  { componentName: 'PimoCardNav', file: `${GIFT_CARD_DIY}/pimo-card-nav/PimoCardNav.vue`, ref: 'diyPimoCardNavRef', actTurnChain: true, global: false },
  { componentName: 'PimoCpsMovie', file: `${GIFT_CARD_DIY}/pimo-cps-movie/PimoCpsMovie.vue`, ref: 'diyPimoMovieRef', actTurnChain: true, global: true },
  {
    componentName: 'PimoMeituanRecommend',
    file: `${GIFT_CARD_DIY}/pimo-cps-meituan-recommend/PimoMeituanRecommend.vue`,
    ref: 'PimoMeituanRecommendRef',
    actTurnChain: true,
    global: false,
  },
  {
    componentName: 'PimoMeituanSeckill',
    file: `${GIFT_CARD_DIY}/pimo-cps-meituan-seckill/PimoMeituanSeckill.vue`,
    ref: 'PimoMeituanSeckillRef',
    actTurnChain: true,
    global: true,
  },
  { componentName: 'PimoStore', file: `${GIFT_CARD_DIY}/pimo-store/PimoStore.vue`, ref: 'diyPimoStoreRef', actTurnChain: false, global: false },
  { componentName: 'CheckCoupons', file: `${GIFT_CARD_DIY}/check-coupons/CheckCoupons.vue`, actTurnChain: false, global: true },
]

export const WIDGET_TABLE: Readonly<Record<string, WidgetEntry>> = Object.freeze(
  Object.fromEntries(
    [
      ...DISPLAY_WIDGETS.map(
        (name): WidgetEntry => ({
          componentName: name,
          file: `src/template/diy/widgets/Diy${name}.vue`,
          actTurnChain: true,
          global: true,
          ...(name === 'CarouselSearch' ? { scrollBool: 'CarouselSearch' as const } : {}),
        }),
      ),
      { componentName: 'FormSubmit', file: 'src/template/diy/fields/DiyFormSubmit.vue', actTurnChain: false, global: true },
      ...FORM_FIELDS.map(
        (name): WidgetEntry => ({ componentName: name, file: `src/template/diy/fields/Diy${name}.vue`, ref: `diy${name}Ref`, actTurnChain: false, global: true }),
      ),
      ...APP_WIDGETS,
    ].map((e) => [e.componentName, e]),
  ),
)

/** Every reference name a page's widgets can be held under. */
export const WIDGET_REF_NAMES: readonly string[] = Object.values(WIDGET_TABLE)
  .map((e) => e.ref)
  .filter((r): r is string => !!r)

/** The names of the components a page's list shows, in page order (what `planWidgetLoads` takes). */
export function shownComponentNames(list: readonly unknown[]): string[] {
  const out: string[] = []
  for (const c of list) {
    if (!c || typeof c !== 'object') continue
    const r = c as Record<string, unknown>
    if (flagOn(r.componentIsShow)) out.push(typeof r.componentName === 'string' ? r.componentName : '')
  }
  return out
}
