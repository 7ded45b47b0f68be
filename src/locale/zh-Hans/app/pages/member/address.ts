/**
 * Labels for the address list, with courier and same-city delivery addresses named apart.
 */
export default {
  address: '快递地址',
  locationAddress: '同城配送地址',
  createAddress: '新建收货地址',
  default: '默认',
}
