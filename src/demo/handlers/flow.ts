/**
 * The demo site's SIM-card service: each offer of the home list has a whole record; a claim is
 * checked for its required fields and becomes an order of the member (listed among the member's
 * commission orders as `platformType` "flow"). The member's seeded commission rows of that kind
 * have their orders here too.
 */
import { defineCounter, defineState, err, needLogin, ok, text, timeText, type DemoRoute } from '../kit'
import { demoFlowOffers } from './homeLists'
import { addDemoCommissionOrder, demoCommissionOrders } from '../data/commissionOrders'
import { isRecord } from '@/template/services/values'
import { svgUrl } from '../data/core'

function svg(caption: string, color: string, w = 750, h = 420): string {
  // The caption is centred across, and its baseline sits 14 below the middle so that 40-pixel text
  // looks centred: at the default height of 420 that is y = 224.
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${color}"/>` +
      `<text x="${w / 2}" y="${h / 2 + 14}" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${caption}</text></svg>`,
  )
}

/** The whole record of an offer of the list. */
function offerDetail(id: string) {
  const i = demoFlowOffers.findIndex((o) => String(o.id) === id)
  if (i < 0) return null
  const o = demoFlowOffers[i]
  // The list entry is spread first, so the fields below win over it. They vary with the position
  // i, so that the offers between them show different cases, including blank ones. At i = 5,
  // commission is 0 (5 % 3 is 2), rebate_type is the string '2' (odd, and 5 % 4 is 1) and
  // open_card_method is empty. Reordering the list therefore changes what each offer shows.
  return {
    ...o,
    commission: i % 3 === 2 ? 0 : [60, 45.5, 80][i % 3],
    rebate_type: i % 4 === 3 ? 0 : i % 2 === 0 ? 1 : '2',
    forbidden_area: i % 5 === 1 ? '' : '新疆、西藏、港澳台地区',
    age_limit: '16-60周岁',
    open_card_method: i % 6 === 5 ? '' : '收到卡后按说明书激活，首充50元',
    first_charge_channel: '<p>激活后通过<b>官方营业厅APP</b>首充，<span style="color:#ee0a24">充50得100</span>。</p>',
    settlement_rules: i % 2 ? '' : '<p>激活并首充后次月结算佣金。</p><img src="x" onerror="alert(1)">',
    activation_img: svg('激活流程：收卡 → 实名 → 首充', '#13A8A8', 750, 300),
    littlePicture: [svg(`${o.type}套餐详情`, '#1677FF'), svg('全国流量 通用不限速', '#F5222D')],
    problem: '<h4>多久能收到卡？</h4><p>下单后3-5个工作日发货。</p><h4>可以选号吗？</h4><p>部分套餐支持选号。</p>',
  }
}

/**
 * Only the two keys that lookups compare are typed; the other fields of an order are open, so
 * reading one gives unknown and goes through text where a string is needed.
 */
interface DemoFlowOrder extends Record<string, unknown> {
  id: number
  memberId: number
}

/**
 * The SIM orders behind the member's seeded commission rows of kind "flow" (their `extendInfo.id`),
 * so that every row of the order list opens its detail: the first was sent (courier data), the
 * second refused (a reason).
 */
function seedOrders(): DemoFlowOrder[] {
  const base = { goods_image: svg('号卡', '#1677FF', 200, 200), activationMethod: '收卡后自助激活', id_name: '张三', mobile: '13800138000', id_num: '110105199001011234', address: '北京市朝阳区建国路1号' }
  // A row without an extendInfo.id is left out, as no order could be found from it. The index i in
  // the next step counts these kept rows, not all commission rows and not the rows of one member.
  const rows = demoCommissionOrders().filter((r) => r.platformType === 'flow' && isRecord(r.extendInfo) && r.extendInfo.id)
  return rows.map((r, i) => ({
    id: Number((r.extendInfo as Record<string, unknown>).id),
    memberId: r.memberId,
    ...base,
    orderStatus: i === 0 ? '已发货' : i === 1 ? '审核失败' : text(r.statusTxt) || '待审核',
    goods_name: text(r.orderTitle) || '号卡',
    source_id: text(r.orderSn),
    create_time: text(r.payTimeTxt),
    tracking_company: i === 0 ? '顺丰速运' : '',
    tracking_number: i === 0 ? 'SF1234567890' : '',
    reason: i === 1 ? '收货地址为禁发地区' : '',
    remark: i === 0 ? '请保持电话畅通' : '',
  }))
}

const flowOrders = defineState('flow.orders', seedOrders)

/**
 * The reverse of the mapping in seedOrders: source_id becomes orderSn, goods_name becomes
 * orderTitle and create_time becomes payTimeTxt. extendInfo.id is the link back, the id that
 * getFlowOrderDetail searches for. The owner is not in the row, so it is passed beside it when the
 * row is added.
 */
function orderRow(o: DemoFlowOrder) {
  return {
    orderSn: o.source_id,
    platformType: 'flow',
    orderChannel: 'flow',
    orderTitle: o.goods_name,
    picUrl: o.goods_image,
    status: 1,
    statusTxt: o.orderStatus,
    is_settlement: 0,
    payTimeTxt: o.create_time,
    payPrice: '0.00',
    userProfit: 0,
    extendInfo: { id: o.id, orderStatus: o.orderStatus },
  }
}

/**
 * The order matters: a claim with several gaps is answered with the message of the first one
 * listed here.
 */
const REQUIRED: Array<[string, string]> = [
  ['id_name', '真实姓名不能为空'],
  ['id_num', '身份证号不能为空'],
  ['mobile', '手机号不能为空'],
  ['area', '所在省市县不能为空'],
  ['address', '详细地址不能为空'],
]

const nextOrder = defineCounter('flow.orders', 600)

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'flow/getFlowDetail',
    handler: ({ params }) => {
      const offer = offerDetail(text(params.id))
      return offer ? ok(offer) : err('号卡不存在或已下架')
    },
  },
  {
    method: 'GET',
    path: 'flow/getFlowConfig',
    handler: () =>
      ok({
        ruwang: '<p>请合法合规使用手机卡，不得用于违法犯罪活动。</p>',
        fuwuxieyi: '<p>我们仅为办理号卡收集您的必要信息，并依法保护。</p>',
        gonggao: '<p>根据实名制要求，需收集号卡使用人的姓名、身份证号和联系方式。</p>',
      }),
  },
  {
    method: 'POST',
    path: 'flow/purchase',
    // The number is drawn and the order stored only after the login, the offer, the required
    // fields and the agreement have passed, so a refused claim leaves nothing behind.
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      const offer = offerDetail(text(params.id))
      if (!offer) return err('号卡不存在或已下架')
      // Trimming serves the check only, so a value of spaces is refused, but an accepted value is
      // stored as it was sent.
      for (const [key, msg] of REQUIRED) if (!text(params[key]).trim()) return err(msg)
      // Only the boolean true is accepted; 1 or the string 'true' is refused.
      if (params.agreement !== true) return err('请先阅读并同意用户协议')
      const now = new Date()
      // The goods' name and picture are copied from the offer, so the order can be shown without
      // looking the offer up again. One reading of the clock gives both source_id and create_time,
      // which keeps them in step.
      const order: DemoFlowOrder = {
        id: nextOrder(),
        memberId,
        orderStatus: '待审核',
        goods_image: text(offer.img),
        goods_name: text(offer.name),
        activationMethod: text(offer.open_card_method) || '收卡后自助激活',
        source_id: `FL${now.getTime()}`,
        create_time: timeText(now.getTime()),
        id_name: text(params.id_name),
        mobile: text(params.mobile),
        id_num: text(params.id_num),
        address: text(params.area) + text(params.address),
        tracking_company: '',
        tracking_number: '',
        reason: '',
        remark: '',
      }
      flowOrders().push(order)
      // The order is stored first and its row second, with the same id in both; without this call
      // the claim would have a detail but no entry among the commission orders.
      addDemoCommissionOrder(memberId, orderRow(order))
      return ok({ id: order.id }, '领取成功')
    },
  },
  {
    method: 'GET',
    path: 'flow/getFlowOrderDetail',
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      // Ids are compared as strings because the parameter is turned into text. The member must
      // match too, so someone else's order is answered as not found.
      const o = flowOrders().find((x) => String(x.id) === text(params.id) && x.memberId === memberId)
      if (!o) return err('订单不存在')
      // Takes the owner's id out of the answer by building a new object, so the stored order keeps
      // it for later lookups.
      const { memberId: _m, ...record } = o
      return ok(record)
    },
  },
]
