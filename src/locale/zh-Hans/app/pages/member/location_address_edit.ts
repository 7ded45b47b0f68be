// The map-based delivery-address form; no route opens it yet.
export default {
  name: '收货人',
  namePlaceholder: '请输入收货人姓名',
  mobile: '手机号码',
  mobilePlaceholder: '请输入手机号码',
  deliveryAddress: '收货地址',
  selectAddress: '选择地址',
  selectAddressPlaceholder: '请选择地址',
  address: '楼号门牌',
  addressPlaceholder: '详细地址如 1单元101',
  addressError: '请填写门牌号',
  defaultAddress: '设为默认地址',
  update: '修改',
}
