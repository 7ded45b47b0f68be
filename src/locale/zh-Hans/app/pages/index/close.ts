/**
 * The closed-site notice, worded the same as siteClose in common.ts.
 */
export default {
  siteClose: '站点已关闭',
}
