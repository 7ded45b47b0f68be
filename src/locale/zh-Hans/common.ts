// Texts every page may ask for by the bare key. A key here shadows the same key of a page's own
// module, so shared wording must match the page modules (the address editor's mobilePlaceholder).
export default {
  save: '保存',
  confirm: '确认',
  cancel: '取消',
  mobilePlaceholder: '请输入手机号码',
  mobileError: '请输入正确的手机号',
  customerService: '客服',
  siteClose: '站点已关闭',
}
