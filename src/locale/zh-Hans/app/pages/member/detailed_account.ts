/**
 * Account detail texts, with separate empty-list tips for balance, withdrawals and commission.
 */
export default {
  balanceDetail: '余额明细',
  commissionDetail: '佣金明细',
  balanceEmptyTip: '暂无余额明细',
  moneyEmptyTip: '暂无提现明细',
  commissionEmptyTip: '暂无佣金明细',
}
