/**
 * Commission page texts; cashOut and transferMoney are separate keys with the same wording.
 */
export default {
  recharge: '充值',
  cashOut: '提现',
  transferMoney: '提现',
  commissionDetail: '佣金明细',
  accountCommission: '当前佣金（元）',
  commission: '累计佣金（元）',
  money: '提现中佣金（元）',
  availableCommission: '可用佣金',
  yuan: '元',
  commissionInfo: '我的佣金',
}
