/**
 * Labels and placeholders of the address form, from recipient and area to the default-address
 * setting.
 */
export default {
  name: '收货人',
  namePlaceholder: '请输入收货人姓名',
  mobile: '手机号码',
  mobilePlaceholder: '请输入手机号码',
  selectArea: '选择地区',
  selectAreaPlaceholder: '请选择地区',
  address: '详细地址',
  addressPlaceholder: '请填写详细地址',
  defaultAddress: '设为默认地址',
  selectAddressPlaceholder: '请选择地址',
}
