/**
 * Texts of the mobile-binding page; its mobilePlaceholder, mobileError, confirm and cancel match
 * the shared wording in common.ts.
 */
export default {
  bindMobile: '绑定手机号',
  bindMobileTip: '为了您的账号安全，请绑定手机号',
  mobilePlaceholder: '请输入手机号码',
  mobileError: '请输入正确的手机号',
  codePlaceholder: '请输入短信验证码',
  bind: '绑定',
  isAgreeTips: '请先阅读并同意用户协议和隐私协议',
  captchaTitle: '请输入图形验证码',
  captchaPlaceholder: '请输入图形验证码',
  confirm: '确认',
  cancel: '取消',
}
