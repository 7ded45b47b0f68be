/**
 * The message for a site that does not exist.
 */
export default {
  noSite: '站点不存在',
}
