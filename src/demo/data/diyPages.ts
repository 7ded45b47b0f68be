/**
 * The demo site's server-designed pages. Records follow the fields each display widget lists at
 * the top of its file (src/template/diy/widgets/). Pictures are small SVGs drawn here, so the demo
 * needs no image host.
 */
import type { DiyComponent, DiyGlobal, DiyPageData } from '@/app/utils/diyTypes'
import { svgUrl } from './core'

/** A wide picture with a gradient and a caption. */
function banner(title: string, sub: string, from: string, to: string, w = 750, h = 320): string {
  // Positions and font sizes are shares of w and h, so one drawing fits any size. At the default
  // 750 by 320 the circle sits near x 615, y 96 with radius 112, so its top is cut off by the
  // picture's edge; the title is 51 high and the caption 29. Font size follows the height alone
  // and SVG text does not wrap: at 340 by 360 the title is 58 high, which leaves room for about
  // five Chinese characters. The texts go into the markup unchanged, so they must hold no raw & or
  // <.
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.82}" cy="${h * 0.3}" r="${h * 0.35}" fill="#fff" fill-opacity="0.15"/>` +
      `<text x="${w * 0.07}" y="${h * 0.48}" font-size="${Math.round(h * 0.16)}" font-weight="bold" fill="#fff" font-family="sans-serif">${title}</text>` +
      `<text x="${w * 0.07}" y="${h * 0.7}" font-size="${Math.round(h * 0.09)}" fill="#fff" fill-opacity="0.9" font-family="sans-serif">${sub}</text>` +
      `</svg>`,
  )
}

/** A round icon with one character. */
function icon(char: string, from: string, to: string): string {
  // The corner radius is 30 of 96, which gives a rounded square; a full circle would need 48. The
  // character is centred across by its anchor at x 48, while y 62 is its baseline, chosen low so
  // that a 42 high glyph looks centred between top and bottom. One Chinese character spans about
  // 27 to 69. Two would span about 6 to 90 and nearly touch the edges, so pass a single one. The
  // gradient runs from the top left corner to the bottom right.
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="96" height="96" rx="30" fill="url(#g)"/>` +
      `<text x="48" y="62" font-size="42" text-anchor="middle" fill="#fff" font-family="sans-serif">${char}</text>` +
      `</svg>`,
  )
}

/** A square goods picture. */
function goods(label: string, color: string): string {
  // One colour does all the work: at 12 percent opacity it tints the background, and at full
  // strength it fills the box and the label. Because the background is mostly transparent,
  // whatever lies behind the picture shines through. The label is centred on x 100 at 26 high and
  // does not wrap, so about seven Chinese characters fit in the width of 200 and an eighth would
  // be cut. As in the other pictures, the label must be plain text without markup characters.
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
      `<rect width="200" height="200" fill="${color}" fill-opacity="0.12"/>` +
      `<rect x="50" y="40" width="100" height="90" rx="14" fill="${color}"/>` +
      `<text x="100" y="170" font-size="26" text-anchor="middle" fill="${color}" font-family="sans-serif">${label}</text>` +
      `</svg>`,
  )
}

/**
 * The calls below pass only the title and url, so their links carry the name DIY_LINK. Links that
 * need more fields are written out in place instead: the phone call link adds a mobile number, and
 * the activity links add parent and param. The title belongs to the link and may differ from the
 * caption of the tile that holds it: the tile 推广海报 has a link titled 推广赚钱. A query string is part
 * of the url and is passed on as written.
 */
const link = (title: string, url: string, name = 'DIY_LINK') => ({ name, title, url })

/**
 * A block of the picture show: a shelf of the self-run mall, its goods as [name, colour, price,
 * goods id], each opening its goods page.
 */
function mallShelf(title: string, subTitle: string, subTitleColor: string, startColor: string, goodsList: Array<[string, string, string, number]>) {
  // The entry ['纸巾', '#FA541C', '￥9.9', 1] becomes a picture labelled 纸巾 in that colour, the text
  // ￥9.9 and a link ending in goodsDetail?id=1. The goods name appears only inside the picture,
  // since the record has no field for it. The price is a finished string with its currency sign,
  // and nothing is calculated from it. The order of goodsList is kept. The shelf's own link opens
  // the goods list, whichever goods it holds, and its background colours run from startColor to
  // white.
  return {
    title,
    subTitle,
    titleColor: '#303133',
    subTitleColor,
    startColor,
    endColor: '#FFFFFF',
    link: link('自营商城', '/addon/gift_card/pages/selfMall/goodsList'),
    list: goodsList.map(([name, color, price, id]) => ({ imageUrl: goods(name, color), text: price, link: link('商品', `/addon/gift_card/pages/selfMall/goodsDetail?id=${id}`) })),
  }
}

/**
 * These are the background and corner fields that comp gives a component before its own fields are
 * applied. A component therefore names only what differs: index_nav sets a start colour and both
 * roundings, and takes the end colour and the gradient angle from here. A change here reaches the
 * components built by comp that do not set the field themselves, but not those made by calling
 * diyComponent directly. The object is shared, and comp spreads it into a new one, so it keeps its
 * values.
 */
const box = { componentStartBgColor: '', componentEndBgColor: '', componentGradientAngle: 'to bottom', topRounded: 0, bottomRounded: 0 }

/** A component of DIY page data, shown to everyone, without a page style of its own. */
export function diyComponent(id: string, componentName: string, margin: DiyComponent['margin'], fields: Partial<DiyComponent>): DiyComponent {
  // The spread comes last, so a value in fields wins over the defaults and over the arguments
  // before it. index_card_nav, for example, replaces the empty pageStyle with its own margin
  // string. The merge goes one level deep: a margin in fields replaces the whole margin object, so
  // it has to name top, bottom and both, not just the side that changes. A key that is present but
  // undefined also overwrites the default. The showRule array is new on each call, so components
  // do not share it.
  return { id, componentName, componentIsShow: true, showRule: [], pageStyle: '', margin, ...fields }
}

/**
 * The shorthand for the two pages below. Compared with diyComponent, which leaves margin to its
 * caller and adds no background fields, it starts from zero margins and the plain box. Widgets
 * that need space around them pass a margin among their fields, as index_notice does with 0, 10
 * and 12; index_float passes none and stays at zero on all sides.
 */
function comp(id: string, componentName: string, fields: Partial<DiyComponent>): DiyComponent {
  // The order of the two spreads matters: box first, fields second. Turned round, the empty
  // colours and zero roundings would wipe out what a component asks for, and the white card behind
  // index_nav would lose both its colour and its corners of 8. The zero margin is handed over as
  // an argument, and a margin inside fields still replaces it, because diyComponent spreads the
  // fields after it.
  return diyComponent(id, componentName, { top: 0, bottom: 0, both: 0 }, { ...box, ...fields })
}

/** The page settings of DIY page data: grey page, white status bar with the title centred. */
export function diyGlobal(title: string, popWindow: DiyGlobal['popWindow'], bottomTabBar: DiyGlobal['bottomTabBar'], extra: Partial<DiyGlobal> = {}): DiyGlobal {
  // Values in extra win, even over title, popWindow and bottomTabBar, as they are spread last.
  // Nested settings are replaced whole and not merged: the member page changes just two colours of
  // the status bar, yet it has to repeat all seven fields of topStatusBar, or the rest would be
  // gone. The bar has one pair of colours for rest and another, with the roll prefix, which are
  // equal by default. The popWindow and bottomTabBar objects are used as given, not copied, so a
  // caller that reuses one shares it between pages.
  return {
    title,
    pageStartBgColor: '#F6F6F6',
    pageEndBgColor: '',
    bgUrl: '',
    topStatusBar: { isShow: true, style: 'style-1', bgColor: '#ffffff', textColor: '#333333', rollBgColor: '#ffffff', rollTextColor: '#333333', textAlign: 'center' },
    popWindow,
    bottomTabBar,
    ...extra,
  }
}

/**
 * Inside this module the name global means this function and hides the Node.js object of the same
 * name; code here that needs the runtime's global object has to write globalThis. It is the
 * shorthand for the two demo pages, which share their pop-up and tab bar settings, while diyGlobal
 * leaves both to the caller.
 */
function global(title: string, extra: Partial<DiyGlobal> = {}): DiyGlobal {
  // The pop-up is switched off by show: false, and its other fields are filled in so that the
  // record has its full shape. The tab bar is on and points to the navigation with the key app.
  // Both objects are created anew on each call, so the two pages do not share them. A page that
  // wants a pop-up can pass popWindow in extra, which replaces this one as a whole.
  return diyGlobal(title, { show: false, imgUrl: '', count: 'once', link: {} }, { control: true, isShow: true, designNav: { key: 'app' } }, extra)
}

/**
 * An activity link leaves url empty and describes its target in param, so a tile with such a link
 * cannot be opened by url alone. The 外卖红包 tile of index_active uses this one; the card navigation
 * and the movie block write the same shape in place. The act_id values on the page are all
 * different, 101 here and 201 to 209 below, and a new activity needs a number of its own. Note the
 * types: deduction_amount is a string, while act_id and deduction_mode are numbers.
 */
const ACTIVITY = {
  name: 'PIMO_ACTIVITY_LINK',
  title: '外卖红包',
  url: '',
  parent: 'PIMO_ACTIVITY',
  param: { act_id: 101, platform_type: 'common_webview_url', jump_url: 'https://activity.example.com/waimai', deduction_amount: '3', deduction_mode: 1 },
}

/**
 * The record is built once, when the module loads, so readers share one object and must copy it
 * before changing it. Some values must be edited together. For index_ads, imgWidth and imgHeight
 * repeat the 750 by 220 passed to banner. Where pageStyle holds a margin it repeats the margin
 * field: 0 12px 10px stands for top 0, both 12, bottom 10. The areas of index_hot are shares of
 * the picture, not pixels: two of width 50 make up the full 100. Placeholders such as {sid} stand
 * in plain quotes and are sent as written.
 */
const DIY_INDEX: DiyPageData = {
  global: global('Tavelo权益卡', {
    pageStartBgColor: '#FFF1F0',
    pageEndBgColor: '#F6F6F6',
  }),
  value: [
    comp('index_search', 'CarouselSearch', {
      bgColor: '',
      fixedBgColor: '#ffffff',
      search: { text: '搜索商品、权益、活动', link: link('搜索', '/addon/gift_card/pages/mall/searchIndex?page_label=searchIndex'), bgColor: '#ffffff', textColor: '#999999' },
      swiper: {
        imageHeight: 150,
        interval: 4000,
        list: [
          { imageUrl: banner('权益卡新人礼', '开卡即享 200 元出行券包', '#FF6A4D', '#FF2D55'), link: link('卡密兑换', '/addon/gift_card/pages/exchange/exchange') },
          { imageUrl: banner('加油立减', '全国油站 每升立省 0.5 元', '#36CFC9', '#1677FF'), link: link('加油', '/addon/gift_card/pages/oil/oilDetail') },
          { imageUrl: banner('周末去旅行', '精选周边游 低至 5 折', '#FFB347', '#FF7A45'), link: link('旅游', '/addon/gift_card/pages/tourism/detail?id=1') },
        ],
      },
    }),
    comp('index_nav', 'GraphicNav', {
      layout: 'horizontal',
      mode: 'graphic',
      rowCount: 4,
      pageCount: 2,
      imageSize: 44,
      aroundRadius: 12,
      font: { size: 12, weight: 'normal', color: '#303133' },
      componentStartBgColor: '#ffffff',
      topRounded: 8,
      bottomRounded: 8,
      margin: { top: 0, bottom: 10, both: 12 },
      list: [
        { title: '卡密兑换', imageUrl: icon('兑', '#FF7A45', '#FF4142'), link: link('卡密兑换', '/addon/gift_card/pages/exchange/exchange'), label: { text: '新', textColor: '#fff', bgColorStart: '#FF4142', bgColorEnd: '#FF7A45' } },
        { title: '加油优惠', imageUrl: icon('油', '#36CFC9', '#1677FF'), link: link('加油', '/addon/gift_card/pages/oil/oilDetail') },
        { title: '自营商城', imageUrl: icon('购', '#FFB347', '#FF7A45'), link: link('自营商城', '/addon/gift_card/pages/selfMall/goodsList') },
        { title: '本地生活', imageUrl: icon('店', '#95DE64', '#389E0D'), link: link('本地生活', '/addon/gift_card/pages/localMall/storeList') },
        { title: '话费充值', imageUrl: icon('话', '#B37FEB', '#722ED1'), link: link('话费充值', '/addon/gift_card/pages/suning_phone/suning_phone') },
        { title: '推广赚钱', imageUrl: icon('赚', '#FF85C0', '#EB2F96'), link: link('推广赚钱', '/addon/gift_card/pages/poster/index') },
        { title: '我的订单', imageUrl: icon('单', '#69C0FF', '#096DD9'), link: link('我的订单', '/addon/gift_card/pages/order/index') },
        { title: '客服电话', imageUrl: icon('服', '#FFD666', '#FAAD14'), link: { name: 'DIY_MAKE_PHONE_CALL', title: '客服电话', mobile: '400-800-1234', url: '' } },
      ],
    }),
    comp('index_notice', 'Notice', {
      noticeType: 'text',
      noticeTitle: '公告',
      scrollWay: 'upDown',
      textColor: '#333333',
      fontSize: 13,
      topRounded: 8,
      bottomRounded: 8,
      margin: { top: 0, bottom: 10, both: 12 },
      list: [
        { text: '五一出行季：旅游权益限时 5 折起', link: link('旅游', '/addon/gift_card/pages/tourism/detail?id=1') },
        { text: '新用户开卡送 200 元出行券包', link: link('卡密兑换', '/addon/gift_card/pages/exchange/exchange') },
        { text: '已购权益套餐？点此查看套餐购买记录', link: link('套餐购买记录', '/addon/gift_card/pages/exchange/packageOrderList') },
        { text: '客服工作时间：每天 9:00–21:00', link: {} },
      ],
    }),
    comp('index_ads', 'ImageAds', {
      imageHeight: 0,
      margin: { top: 0, bottom: 10, both: 12 },
      topRounded: 8,
      bottomRounded: 8,
      list: [{ imageUrl: banner('会员日 每周三', '权益加倍 抵扣金翻倍领', '#722ED1', '#EB2F96', 750, 220), imgWidth: 750, imgHeight: 220, link: link('会员中心', '/app/pages/member/index') }],
    }),
    comp('index_title_act', 'Text', {
      style: 'style-2',
      text: '热门活动',
      textColor: '#303133',
      fontSize: 16,
      fontWeight: 'bold',
      subTitle: { text: '天天有惊喜', color: '#909399', fontSize: 12 },
      more: { isShow: true, text: '更多', link: link('推广赚钱', '/addon/gift_card/pages/poster/index'), color: '#909399' },
    }),
    comp('index_active', 'ActiveCube', {
      blockStyle: 'style-1',
      titleStyle: { fontSize: 15, fontWeight: 'bold' },
      list: [
        { title: { text: '外卖红包', textColor: '#303133' }, subTitle: { text: '每天领一次', textColor: '#909399' }, imageUrl: icon('卖', '#FFB347', '#FF7A45'), link: ACTIVITY, listFrame: { startColor: '#FFF7E6', endColor: '#FFFFFF' }, moreTitle: { text: '去领取', textColor: '#ffffff', startColor: '#FFA940', endColor: '#FA541C' } },
        { title: { text: '打车立减', textColor: '#303133' }, subTitle: { text: '出行券天天抢', textColor: '#909399' }, imageUrl: icon('车', '#69C0FF', '#096DD9'), link: link('打车', '/addon/gift_card/pages/exchange/deduction'), listFrame: { startColor: '#E6F4FF', endColor: '#FFFFFF' }, moreTitle: { text: '去看看', textColor: '#ffffff', startColor: '#40A9FF', endColor: '#1677FF' } },
        { title: { text: '电影特惠', textColor: '#303133' }, subTitle: { text: '热映大片 9.9 元', textColor: '#909399' }, imageUrl: icon('影', '#FF85C0', '#EB2F96'), link: link('电影', '/addon/gift_card/pages/mall/searchIndex?page_label=searchIndex'), listFrame: { startColor: '#FFF0F6', endColor: '#FFFFFF' }, moreTitle: { text: '抢票', textColor: '#ffffff', startColor: '#F759AB', endColor: '#EB2F96' } },
        { title: { text: '话费充值', textColor: '#303133' }, subTitle: { text: '充 100 省 5 元', textColor: '#909399' }, imageUrl: icon('充', '#B37FEB', '#722ED1'), link: link('话费充值', '/addon/gift_card/pages/xianyu_phone/xianyu_phone'), listFrame: { startColor: '#F9F0FF', endColor: '#FFFFFF' }, moreTitle: { text: '去充值', textColor: '#ffffff', startColor: '#9254DE', endColor: '#722ED1' } },
      ],
    }),
    comp('index_cube', 'RubikCube', {
      mode: 'row1-lt-of2-rt',
      imageGap: 4,
      aroundRadius: 8,
      cubeHeight: 180,
      margin: { top: 0, bottom: 10, both: 12 },
      list: [
        { imageUrl: banner('自营好物', '品质优选', '#FF7A45', '#FF4142', 340, 360), link: link('自营商城', '/addon/gift_card/pages/selfMall/goodsList') },
        { imageUrl: banner('本地美食', '附近好店', '#36CFC9', '#13C2C2', 340, 170), link: link('本地生活', '/addon/gift_card/pages/localMall/storeList') },
        { imageUrl: banner('酒店住宿', '会员专享价', '#597EF7', '#2F54EB', 340, 170), link: link('旅游', '/addon/gift_card/pages/tourism/detail?id=2') },
      ],
    }),
    comp('index_hot', 'HotArea', {
      imageUrl: banner('左：领券中心　右：签到有礼', '点击图片不同位置前往不同页面', '#FA8C16', '#F5222D', 750, 200),
      imgWidth: 750,
      imgHeight: 200,
      margin: { top: 0, bottom: 10, both: 12 },
      topRounded: 8,
      bottomRounded: 8,
      heatMapData: [
        { left: 0, top: 0, width: 50, height: 100, link: link('领券中心', '/addon/gift_card/pages/exchange/deduction') },
        { left: 50, top: 0, width: 50, height: 100, link: link('签到有礼', '/app/pages/member/sign_in') },
      ],
    }),
    comp('index_title_goods', 'Text', {
      style: 'style-1',
      text: '精选好物',
      textAlign: 'center',
      textColor: '#303133',
      fontSize: 16,
      subTitle: { text: '会员专享 限时低价', color: '#909399', fontSize: 12 },
    }),
    comp('index_show', 'PictureShow', {
      list: [
        mallShelf('品质生活', '精选日用', '#FA541C', '#FFF2E8', [
          ['纸巾', '#FA541C', '￥9.9', 1],
          ['洗衣液', '#FA8C16', '￥19.9', 2],
        ]),
        mallShelf('数码家电', '以旧换新', '#1677FF', '#E6F4FF', [
          ['耳机', '#1677FF', '￥99', 3],
          ['充电宝', '#2F54EB', '￥59', 4],
        ]),
      ],
    }),
    comp('index_line', 'HorzLine', { borderWidth: 1, borderColor: '#E5E5E5', borderStyle: 'dashed', margin: { top: 0, bottom: 0, both: 12 } }),
    // On a phone's first screen the button rests in the free middle of the "热门活动" title row,
    // over no card or button.
    comp('index_float', 'FloatBtn', {
      bottomPosition: 'lowerRight',
      imageSize: 36,
      aroundRadius: 18,
      offset: 113,
      list: [{ imageUrl: icon('客', '#FF7A45', '#FF4142'), link: link('客服', '/app/pages/member/contact') }],
    }),
    // ---- the card add-on's widgets and activity tiles (one tile per platform type of the demo site's turn chain)
    comp('index_blank_top', 'HorzBlank', { height: 6 }),
    comp('index_title_rights', 'Text', {
      style: 'style-2',
      text: '专享权益',
      textColor: '#303133',
      fontSize: 16,
      fontWeight: 'bold',
      subTitle: { text: '抵扣金兑换 天天可领', color: '#909399', fontSize: 12 },
    }),
    comp('index_card_nav', 'PimoCardNav', {
      showStyle: 'fixed',
      mode: 'graphic',
      rowCount: 4,
      pageCount: 2,
      imageSize: 40,
      aroundRadius: 10,
      bgAroundRadius: 8,
      backgroundColor: '#ffffff',
      componentStartBgColor: '#FFE7DF',
      componentEndBgColor: '#FFF7F3',
      componentGradientAngle: 'to bottom',
      componentBgUrl: '',
      componentBgAlpha: 0,
      topRounded: 8,
      bottomRounded: 8,
      font: { size: 13, weight: 'bold', color: '#303133' },
      subFont: { size: 11, weight: 'normal', color: '#909399' },
      btnStyle: { backgroundColor: '#FF4142', color: '#ffffff', radius: 12, size: 11, weight: 'normal' },
      margin: { top: 0, bottom: 10, both: 12 },
      pageStyle: 'margin: 0 12px 10px;',
      list: [
        { id: 'nav_201', title: '权益明细', subTitle: '查看抵扣金', imageUrl: icon('明', '#FF7A45', '#FF4142'), btnTitle: '去看看', label: { control: true, text: '热', textColor: '#ffffff', bgColorStart: '#FF4142', bgColorEnd: '#FF7A45' }, link: { name: 'PIMO_ACTIVITY_LINK', title: '权益明细', url: '', parent: 'PIMO_ACTIVITY', param: { act_id: 201, platform_type: 'marrowfin_plug', jump_url: '/addon/gift_card/pages/exchange/deduction?sid={sid}', deduction_amount: '1', deduction_mode: 1 } } },
        { id: 'nav_202', title: '电影票', subTitle: '小程序购票', imageUrl: icon('影', '#FF85C0', '#EB2F96'), btnTitle: '', label: { control: false }, link: { name: 'PIMO_ACTIVITY_LINK', title: '电影票', url: '', parent: 'PIMO_ACTIVITY', param: { act_id: 202, platform_type: 'kestrin_banping_xcx', app_id: 'wxdemo0movie', page_path: 'pages/index/index?sid={sid}&appkey={appkey}', deduction_amount: '5', deduction_mode: 1 } } },
        { id: 'nav_203', title: '外卖券', subTitle: '满 30 减 8', imageUrl: icon('卖', '#FFB347', '#FF7A45'), btnTitle: '领取', label: { control: false }, link: { name: 'PIMO_ACTIVITY_LINK', title: '外卖券', url: '', parent: 'PIMO_ACTIVITY', param: { act_id: 203, platform_type: 'kestrin_h5', deduction_amount: '3', deduction_mode: 1 } } },
        { id: 'nav_204', title: '出行券', subTitle: '打车立减', imageUrl: icon('车', '#69C0FF', '#096DD9'), btnTitle: '领取', label: { control: true, text: '新', textColor: '#ffffff', bgColorStart: '#1677FF', bgColorEnd: '#69C0FF' }, link: { name: 'PIMO_ACTIVITY_LINK', title: '出行券', url: '', parent: 'PIMO_ACTIVITY', param: { act_id: 204, platform_type: 'webview_url', deduction_amount: '2', deduction_mode: 1 } } },
        { id: 'nav_205', title: '美食团购', subTitle: '跳转 App', imageUrl: icon('团', '#FFD666', '#FAAD14'), btnTitle: '', label: { control: false }, link: { name: 'PIMO_ACTIVITY_LINK', title: '美食团购', url: '', parent: 'PIMO_ACTIVITY', param: { act_id: 205, platform_type: 'cps_meituan', deduction_amount: '4', deduction_mode: 1 } } },
        { id: 'nav_206', title: '到店优惠', subTitle: '附近好店', imageUrl: icon('店', '#95DE64', '#389E0D'), btnTitle: '', label: { control: false }, link: { name: 'PIMO_ACTIVITY_LINK', title: '到店优惠', url: '', parent: 'PIMO_ACTIVITY', param: { act_id: 206, platform_type: 'cps_local', deduction_amount: '2', deduction_mode: 0 } } },
        { id: 'nav_207', title: '外卖红包', subTitle: '天天领', imageUrl: icon('包', '#36CFC9', '#1677FF'), btnTitle: '', label: { control: false }, link: { name: 'PIMO_ACTIVITY_LINK', title: '外卖红包', url: '', parent: 'PIMO_ACTIVITY', param: { act_id: 207, platform_type: 'cps_eleme', deduction_amount: '3', deduction_mode: 1 } } },
        { id: 'nav_208', title: '超值专区', subTitle: '会员专享', imageUrl: icon('惠', '#B37FEB', '#722ED1'), btnTitle: '', label: { control: false }, link: { name: 'PIMO_ACTIVITY_LINK', title: '超值专区', url: '', parent: 'PIMO_ACTIVITY', param: { act_id: 208, platform_type: 'super_link', deduction_amount: '6', deduction_mode: 2, deduction_text: '本次兑换将使用 6 元抵扣金，兑换后 7 天内有效。' } } },
      ],
    }),
    comp('index_movie', 'PimoCpsMovie', {
      componentStartBgColor: '#FFFFFF',
      componentEndBgColor: '#FFF0F6',
      componentGradientAngle: 'to bottom',
      bgUrl: '',
      topRounded: 8,
      bottomRounded: 8,
      moreText: '更多影片',
      moreTextColor: '#EB2F96',
      buyButtonTxt: '购票',
      buyButtonTextColor: '#ffffff',
      buyButtonBgColor: '#EB2F96',
      margin: { top: 0, bottom: 10, both: 12 },
      pageStyle: 'margin: 0 12px 10px;',
      link: { name: 'PIMO_ACTIVITY_LINK', title: '电影票', url: '', parent: 'PIMO_ACTIVITY', param: { act_id: 209, platform_type: 'kestrin_h5', deduction_amount: '5', deduction_mode: 1 } },
    }),
    comp('index_blank_bottom', 'HorzBlank', { height: 10 }),
    // ---- the home list widgets: recommended and hot tourism, fuel stations, local stores, SIM-card offers
    comp('index_tourism_recommend', 'PimoTourismRecommend', { componentBgColor: '#FFFFFF', topRounded: 8, bottomRounded: 8, margin: { top: 0, bottom: 10, both: 12 }, pageStyle: 'margin: 0 12px 10px;' }),
    comp('index_oil', 'PimoOil', { componentBgColor: '#F5F6F7', topRounded: 8, bottomRounded: 8, open_oils_search: 0, margin: { top: 0, bottom: 10, both: 12 }, pageStyle: 'margin: 0 12px 10px;' }),
    comp('index_store', 'PimoStore', { componentBgColor: '#F5F6F7', topRounded: 8, bottomRounded: 8, margin: { top: 0, bottom: 10, both: 12 }, pageStyle: 'margin: 0 12px 10px;' }),
    comp('index_tourism', 'PimoTourism', { componentBgColor: '#FFF7F0', topRounded: 8, bottomRounded: 8, margin: { top: 0, bottom: 10, both: 12 }, pageStyle: 'margin: 0 12px 10px;' }),
    comp('index_flow', 'PimoCpsFlow', { btnBgColor: '#FF4142', tabBgColor: '#FF4142', margin: { top: 0, bottom: 0, both: 0 } }),
    // ---- the affiliate widgets: goods-link check, Meituan flash sales and coupon packs, hot goods of five platforms
    comp('index_check_coupons', 'CheckCoupons', {
      placeholderTxt: '粘贴淘宝、京东、拼多多等商品链接或分享口令，一键查找隐藏优惠券',
      list: [{ imageUrl: icon('淘', '#FF7A45', '#FF5000') }, { imageUrl: icon('京', '#FF4D4F', '#E1251B') }, { imageUrl: icon('拼', '#FF7875', '#E02E24') }, { imageUrl: icon('唯', '#FF85C0', '#F10180') }, { imageUrl: icon('抖', '#595959', '#161823') }],
      chaquanText: '查券教程 >',
      link: link('查券教程', '/addon/gift_card/pages/mall/searchIndex?page_label=searchIndex'),
      mode: 1,
      btnText: '一键查券',
      btnTextColor: '#ffffff',
      btnBgColor: '#FF4142',
      btnIcon: svgUrl('<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="21" cy="21" r="12" fill="none" stroke="#fff" stroke-width="5"/><path d="M30 30 L40 40" stroke="#fff" stroke-width="5" stroke-linecap="round"/></svg>'),
      componentStartBgColor: '#FFF1F0',
      componentEndBgColor: '#FFFFFF',
      componentGradientAngle: 'to bottom',
      topRounded: 8,
      bottomRounded: 8,
      margin: { top: 0, bottom: 10, both: 12 },
      pageStyle: 'margin: 0 12px 10px; border-radius: 8px; overflow: hidden;',
    }),
    comp('index_meituan_seckill', 'PimoMeituanSeckill', {
      funApi: 'seckill_today',
      is_dikou: 1,
      is_activate: 1,
      mainTitle: '美团秒杀',
      titleColor: '#303133',
      dtitle: '每日限量 手慢无',
      dtitleColor: '#FF4142',
      leftIcon: icon('秒', '#FF7A45', '#FF4142'),
      priceColor: '#FF4142',
      goodsLabelColor: '#ffffff',
      goodsLabelBgColorStart: '#FF7A45',
      goodsLabelBgColorEnd: '#FF4142',
      componentStartBgColor: '#FFFFFF',
      componentEndBgColor: '#FFF7F0',
      componentGradientAngle: 'to bottom',
      bgUrl: '',
      topRounded: 8,
      bottomRounded: 8,
      margin: { top: 0, bottom: 10, both: 12 },
      pageStyle: 'margin: 0 12px 10px;',
    }),
    comp('index_meituan_recommend', 'PimoMeituanRecommend', {
      is_dikou: 0,
      is_activate: 1,
      componentStartBgColor: '#FFF4D6',
      componentEndBgColor: '#F6F6F6',
      componentGradientAngle: 'to bottom',
      componentBgColor: '',
      topRounded: 8,
      bottomRounded: 8,
      margin: { top: 0, bottom: 10, both: 12 },
      pageStyle: 'margin: 0 12px 10px;',
    }),
    comp('index_hot_goods', 'PimoGoodsRecommend', {
      arrangeStyle: 'column',
      list: [
        { key: 'tb', isShow: true, title: '淘宝', sTitle: '实时热销' },
        { key: 'jd', isShow: true, title: '京东', sTitle: '品质好物' },
        { key: 'pdd', isShow: true, title: '拼多多', sTitle: '百亿补贴' },
        { key: 'wph', isShow: true, title: '唯品会', sTitle: '品牌特卖' },
        { key: 'dy', isShow: true, title: '抖音', sTitle: '爆款直降' },
      ],
      titleColor: '#303133',
      selectedTitleColor: '#FF4142',
      sTitleColor: '#909399',
      selectedStitleColor: '#ffffff',
      classifyTipsBgColor: '#FF4142',
      componentStartBgColor: '#FFFFFF',
      componentEndBgColor: '#F6F6F6',
      componentGradientAngle: 'to bottom',
      topRounded: 8,
      bottomRounded: 0,
    }),
  ],
  page: '',
  share: '',
}

/** A row of four service tiles under its title, as the member centre draws them. */
const SERVICE_ROW: Partial<DiyComponent> = {
  layout: 'horizontal',
  mode: 'graphic',
  rowCount: 4,
  imageSize: 36,
  aroundRadius: 10,
  font: { size: 12, color: '#606266' },
  componentStartBgColor: '#ffffff',
  bottomRounded: 8,
  margin: { top: 0, bottom: 10, both: 12 },
}

/** A titled row of service tiles: the title text and the tiles under it. */
function serviceBlock(id: string, title: string, list: Array<Record<string, unknown>>): DiyComponent[] {
  // The result is two components, so a caller building a page has to spread it into value. For the
  // id member_tools they are member_tools_title and member_tools, and both must be unique on the
  // page. Together they look like one white card: the title rounds the top by 8, the tiles round
  // the bottom by 8, and the title's bottom margin of 0 closes the gap between them. Both keep 12
  // at the sides so their edges line up. The spread of SERVICE_ROW is shallow, so the rows share
  // its margin and font objects; replace those, never change them in place.
  return [
    comp(`${id}_title`, 'Text', { style: 'style-2', text: title, fontSize: 15, componentStartBgColor: '#ffffff', topRounded: 8, margin: { top: 0, bottom: 0, both: 12 } }),
    comp(id, 'GraphicNav', { ...SERVICE_ROW, list }),
  ]
}

/** The trade number of the demo member's paid self-mall order that waits for shipping. */
export const DEMO_SHIPPING_TRADE_NO = 'SM202701010802'

/**
 * The member centre's block for members who run a store; the site puts it into the page of such
 * a member only (after the "我的服务" tiles). Being in the page itself, it is there from the first
 * drawing, before the start-up has stored the member record that display rules read.
 */
export const DIY_MEMBER_MERCHANT = serviceBlock('member_merchant', '商家服务', [
  { title: '商家中心', imageUrl: icon('商', '#FF7A45', '#FF4142'), link: link('商家中心', '/addon/gift_card/pages/localMall/controlPanel') },
  { title: '券码核销', imageUrl: icon('核', '#36CFC9', '#13C2C2'), link: link('券码核销', '/addon/gift_card/pages/localMall/hexiao') },
  { title: '商品管理', imageUrl: icon('品', '#FFD666', '#FAAD14'), link: link('商品管理', '/addon/gift_card/pages/localMall/goodsManager') },
  { title: '店铺订单', imageUrl: icon('订', '#597EF7', '#2F54EB'), link: link('店铺订单', '/addon/gift_card/pages/localMall/localOrder') },
])

/** The member centre's block for agents, after the merchant block (the site sends it to agents only). */
export const DIY_MEMBER_AGENT = serviceBlock('member_agent', '代理服务', [
  { title: '代理中心', imageUrl: icon('代', '#FF9C6E', '#FA541C'), link: link('代理中心', '/addon/gift_card/pages/agent/center') },
  { title: 'CPA拉新', imageUrl: icon('新', '#69C0FF', '#1677FF'), link: link('CPA拉新', '/addon/gift_card/pages/agent/cpa') },
  { title: '代理订单', imageUrl: icon('单', '#B37FEB', '#722ED1'), link: link('代理订单', '/addon/gift_card/pages/order/agent') },
  { title: '推广海报', imageUrl: icon('赚', '#FF85C0', '#EB2F96'), link: link('推广赚钱', '/addon/gift_card/pages/poster/index') },
])

/** The member centre's entry to the member's latest DIY form record. */
export function formRecordLink(recordId: number, formId: number) {
  // The result is a single tile with title, picture and link, the shape that the list of a
  // GraphicNav holds, and not a component, so it belongs in such a list and not in a page's value.
  // It is a function because the ids differ from member to member: record 7 of form 1 gives a url
  // ending in record_id=7&form_id=1. Both ids are numbers, so they need no encoding in the query
  // string. The picture is drawn again on each call.
  return { title: '我的报名', imageUrl: icon('录', '#FFB347', '#FF7A45'), link: link('我的报名', `/app/pages/index/diy_form_result?record_id=${recordId}&form_id=${formId}`) }
}

/**
 * The status bar starts in #FF4142, the same colour with which the member_info background begins,
 * so the two run into each other; change them together. Its roll colours stay white with dark
 * text. The spread serviceBlock adds two entries, which puts the 我的服务 tiles at index 3 of value,
 * and a block meant to follow them goes in at index 4. Finding the place by the id member_tools is
 * sturdier than counting. The shipping tile builds its url from DEMO_SHIPPING_TRADE_NO, so the
 * link follows when that constant changes.
 */
const DIY_MEMBER_INDEX: DiyPageData = {
  global: global('个人中心', {
    pageStartBgColor: '#F6F6F6',
    topStatusBar: { isShow: true, style: 'style-1', bgColor: '#FF4142', textColor: '#ffffff', rollBgColor: '#ffffff', rollTextColor: '#333333', textAlign: 'center' },
  }),
  value: [
    comp('member_info', 'MemberInfo', { textColor: '#ffffff', componentStartBgColor: '#FF4142', componentEndBgColor: '#FF8A65', componentGradientAngle: '135deg', bottomRounded: 12 }),
    comp('member_level', 'MemberLevel', { title: '会员权益', textColor: '#FBE2B5', topRounded: 8, bottomRounded: 8, margin: { top: 10, bottom: 10, both: 12 } }),
    ...serviceBlock('member_tools', '我的服务', [
      { title: '我的余额', imageUrl: icon('余', '#FF7A45', '#FF4142'), link: link('我的余额', '/app/pages/member/balance') },
      { title: '我的积分', imageUrl: icon('积', '#FFD666', '#FAAD14'), link: link('我的积分', '/app/pages/member/point') },
      { title: '每日签到', imageUrl: icon('签', '#95DE64', '#389E0D'), link: link('每日签到', '/app/pages/member/sign_in') },
      { title: '我的佣金', imageUrl: icon('佣', '#69C0FF', '#096DD9'), link: link('我的佣金', '/app/pages/member/commission') },
    ]),
    comp('member_links', 'GraphicNav', {
      layout: 'vertical',
      mode: 'graphic',
      imageSize: 22,
      aroundRadius: 6,
      font: { size: 14, color: '#303133' },
      componentStartBgColor: '#ffffff',
      topRounded: 8,
      bottomRounded: 8,
      margin: { top: 0, bottom: 10, both: 12 },
      list: [
        { title: '收货地址', imageUrl: icon('址', '#36CFC9', '#13C2C2'), link: link('收货地址', '/app/pages/member/address') },
        { title: '个人资料', imageUrl: icon('我', '#597EF7', '#2F54EB'), link: link('个人资料', '/app/pages/member/personal') },
        { title: '提现账户', imageUrl: icon('户', '#FF85C0', '#EB2F96'), link: link('提现账户', '/app/pages/member/account') },
        { title: '卡密兑换', imageUrl: icon('兑', '#FF7A45', '#FF4142'), link: link('卡密兑换', '/addon/gift_card/pages/exchange/exchange'), label: { text: '热', textColor: '#fff', bgColorStart: '#FF4142', bgColorEnd: '#FF7A45' } },
        { title: '活动报名', imageUrl: icon('报', '#95DE64', '#389E0D'), link: link('活动报名', '/app/pages/index/diy_form?form_id=1') },
        { title: '发货通知', imageUrl: icon('货', '#69C0FF', '#096DD9'), link: link('发货通知', `/app/pages/weapp/order_shipping?merchant_trade_no=${DEMO_SHIPPING_TRADE_NO}`) },
        { title: '联系客服', imageUrl: icon('服', '#FFD666', '#FAAD14'), link: link('联系客服', '/app/pages/member/contact') },
        { title: '设置', imageUrl: icon('设', '#BFBFBF', '#8C8C8C'), link: link('设置', '/app/pages/setting/index') },
      ],
    }),
    comp('member_line', 'HorzLine', { borderWidth: 1, borderColor: '#EBEDF0', borderStyle: 'solid', margin: { top: 0, bottom: 0, both: 24 } }),
    comp('member_tips', 'RichText', {
      html:
        '<p style="color:#909399;font-size:12px;text-align:center">权益卡有效期内可重复使用各项权益，' +
        '详情请咨询客服 <a href="tel:400-800-1234">400-800-1234</a></p>',
    }),
  ],
  page: '',
  share: '',
}

/** The demo site's pages by name. */
export const diyPages: Record<string, DiyPageData> = { DIY_INDEX, DIY_MEMBER_INDEX }

/** Page ids of the demo pages (GET diy/diy also answers by id). */
export const diyPageIds: Record<string, string> = { '1': 'DIY_INDEX', '2': 'DIY_MEMBER_INDEX' }
