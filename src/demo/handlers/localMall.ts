/**
 * The demo site's local mall for buyers: a store's goods and detail, a goods detail, the balance
 * check, placing an order and reading it back. The catalogue and the orders are ../data/localMall.
 *
 * Demo facts: the balance check refuses with 505 "请先激活卡密" a member without an activated card
 * (`card_activate` 0); an order is for one item at the goods' price, checked to the cent, and
 * takes its deduction off the member's general credit (refused with "抵扣金余额不足" when short).
 */
import { err, needLogin, ok, text, type DemoRoute } from '../kit'
import { findDemoMember } from '../data/core'
import { position } from '../data/places'
import { demoGoodsDetail, demoLocalOrderView, demoStore, demoStoreGoods, findDemoLocalOrder, placeDemoLocalOrder } from '../data/localMall'
import { spendDemoCredit } from './wallet'
import { toCents, centsToText } from '@/template/services/money'

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'gift_card/get_store_goods_list',
    handler: ({ params }) => {
      if (!demoStore(params.store_id)) return err('店铺不存在')
      return ok(demoStoreGoods(params.store_id, text(params.keyword)))
    },
  },
  {
    method: 'GET',
    path: 'gift_card/get_store_detail',
    handler: ({ params }) => {
      const store = demoStore(params.store_id, position(params.lat, params.lng))
      return store ? ok(store) : err('店铺不存在')
    },
  },
  {
    method: 'GET',
    path: 'gift_card/get_store_goods_detail',
    handler: ({ params }) => {
      const goods = demoGoodsDetail(params.id)
      return goods ? ok(goods) : err('商品不存在')
    },
  },
  {
    method: 'POST',
    path: 'gift_card/check_balance',
    handler: ({ memberId }) => {
      if (!memberId) return needLogin()
      const member = findDemoMember(memberId)
      if (!member || !(Number(member.card_activate) > 0)) return err('请先激活卡密', 505)
      return ok({ can_buy: 1 })
    },
  },
  {
    method: 'POST',
    path: 'gift_card/place_order',
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      const goods = demoGoodsDetail(params.goods_id)
      if (!goods) return err('商品不存在')
      if (text(params.store_id) !== text(goods.store_id)) return err('店铺信息有误')
      const count = Number(text(params.num))
      if (!Number.isInteger(count) || count < 1) return err('购买数量有误')
      const price = toCents(goods.promote_price) * count
      const dikou = toCents(goods.dikou) * count
      if (toCents(params.total_price) !== price || toCents(params.total_dikou) !== dikou) return err('订单金额有误，请刷新后重试')
      if (!spendDemoCredit(memberId, 'par', dikou, `本地商城抵扣：${text(goods.title)}`)) return err('抵扣金余额不足')
      const order = placeDemoLocalOrder(memberId, goods, Number(goods.store_id), centsToText(price), centsToText(dikou))
      return ok({ order_id: order.id }, '下单成功')
    },
  },
  {
    method: 'GET',
    path: 'gift_card/get_order_detail',
    handler: ({ params, memberId }) => {
      if (!memberId) return needLogin()
      const order = findDemoLocalOrder(params.order_id)
      if (!order || order.member_id !== memberId) return err('订单不存在')
      return ok(demoLocalOrderView(order, position(params.lat, params.lng)))
    },
  },
]
