/**
 * The wire form of the template's own requests, in one place, so that the site (and the demo site
 * under src/demo/) can follow it. Paths are relative to the API base (…/index.php/api). Every
 * answer is {code, msg, data}; code 1 is success (see request.ts for headers and encoding: GET
 * params go to the query string, POST/PUT send a JSON body).
 *
 *   login            POST  {username, password}                       → data {token}
 *                          (a POST, so the password never sits in a URL or a server log)
 *   loginMobile      POST  {mobile, mobile_code, mobile_key, pid?}      → data {token}
 *   bind             POST  {mobile, mobile_code, mobile_key, openid?, pid?, unionid?} → data {token}
 *   register         POST  {username, password, confirm_password?, pid?} → data {token}
 *   registerSms      POST  {mobile, mobile_code, mobile_key, pid?}      → data {token}
 *   passwordReset    POST  {mobile, mobile_code, mobile_key, password}  → data []
 *   sendSms          POST  send/mobile/{type}  {mobile, captcha_key, captcha_code}
 *                          type: "login", "bind_mobile", "register", "reset_password" …
 *                          → data {key}; a wrong picture captcha answers code 0 with
 *                          data {error: "captcha"} (and a msg to show)
 *   captcha          GET   → data {captcha_key, img}; img is a data: URL (or an image address)
 *   addAddress       POST  the MemberAddress without id                 → data {id}
 *   editAddress      PUT   member/address/{id}, the MemberAddress       → data {id}?
 *   memberModify     PUT   member/modify/{field} {value}; field: nickname, sex, headimg, birthday
 *   visit            POST  {route, params (the query as JSON text), pre_route} → anything
 *   addressByLatlng  GET   {latlng: "lat,lng"} → data {province, province_id, city, city_id,
 *                          district, district_id, community, formatted_addresses, full_address};
 *                          a point without an address answers code 1 with empty data ([] or null)
 *                          and a msg saying so
 *   uploadImage      POST  multipart/form-data, the file in the part "file" (headers token and
 *                          site-id as for every request) → data {url} (the stored image's address,
 *                          absolute or a path like "upload/…")
 *   pddBindStatus    GET   → data {is_bind}   (1 = bound)
 *   pddAuthChannel   GET   → data {platform}  (1 = the own channel's authority counts)
 *
 * Records the template reads out of `init` (the system store hands them over):
 *   theme_list: {[addonKey]: {theme: {"--primary-color": "#FF4142", "--primary-color-light":
 *   "#FFF4F4", …}}}; an entry may also be the colour record itself. The key "app" (else the
 *   first entry) is the theme unless a page asks for another.
 */
export const WIRE = {
  login: 'login',
  loginMobile: 'login/mobile',
  bind: 'bind',
  register: 'register',
  registerSms: 'register/sms',
  passwordReset: 'password/reset',
  /** Followed by "/{type}". */
  sendSms: 'send/mobile',
  captcha: 'captcha',
  addAddress: 'member/address',
  /** Followed by "/{id}". */
  editAddress: 'member/address',
  /** Followed by "/{field}". */
  memberModify: 'member/modify',
  visit: 'member/visit',
  addressByLatlng: 'area/address_by_latlng',
  uploadImage: 'file/image',
  pddBindStatus: 'ecommerce/pddBindStatus',
  pddAuthChannel: 'ecommerce/pddAuthChannel',
} as const

/** The failure marker of a wrong picture captcha in a `sendSms` answer's data. */
export const CAPTCHA_ERROR = 'captcha'
