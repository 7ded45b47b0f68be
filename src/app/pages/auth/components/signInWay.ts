/** How a member signs in or up: with user name and password, or with mobile and SMS code. */
export type Way = '' | 'username' | 'mobile'

/**
 * The way to offer for the query's `type`; a way the site has switched off falls back to the
 * other, "" when both are off.
 */
export function chooseWay(type: unknown, on: { username: boolean; mobile: boolean }): Way {
  if (type === 'mobile' && on.mobile) return 'mobile'
  if (type === 'username' && on.username) return 'username'
  if (on.username) return 'username'
  if (on.mobile) return 'mobile'
  return ''
}
