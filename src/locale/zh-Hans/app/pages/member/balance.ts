/**
 * Balance page texts, which word the withdrawable amount apart from the account balance.
 */
export default {
  balanceInfo: '我的余额',
  recharge: '充值',
  cashOut: '提现',
  balanceDetail: '余额明细',
  accountBalance: '账户余额 (元)',
  balance: '余额 (元)',
  money: '可提现余额 (元)',
  availableBalance: '可用余额',
  yuan: '元',
  rechargeRecord: '充值记录',
}
