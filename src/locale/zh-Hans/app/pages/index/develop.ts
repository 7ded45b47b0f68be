/**
 * Labels and input messages for the development settings, where the site ID must be numeric.
 */
export default {
  developTitle: '开发环境配置',
  baseUrl: 'API请求地址',
  imgUrl: '图片服务器地址',
  siteId: '站点ID',
  siteIdPlaceholder: '请输入站点ID',
  pleaseEnterNumber: '站点ID只能是数字',
  confirm: '确认',
}
