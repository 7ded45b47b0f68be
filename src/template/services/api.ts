/**
 * The template's own requests: sign-in, registration, SMS and captcha, addresses, member fields,
 * reverse geocoding, upload and the Pinduoduo switches. Paths and forms: wire.ts.
 */
import { requestClient, CLIENT_FAILURE, UNREACHABLE_MESSAGE, type ApiAnswer, type ApiFailure } from './request'
import { WIRE } from './wire'

const SHOW = { showErrorMessage: true }

function rejected(msg: string): Promise<never> {
  const failure: ApiFailure = { code: CLIENT_FAILURE, msg }
  return Promise.reject(failure)
}

/** A path segment from a caller's value: only plain names and ids, so a value cannot reach another path. */
function segment(v: unknown): string | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^[A-Za-z0-9_-]+$/.test(t) ? t : null
}

export interface TokenData {
  token: string
  [key: string]: unknown
}

// Sign-in and registration: the request client shows the server's message on failure.

export function usernameLoginApi(params: { username: string; password: string; [k: string]: unknown }) {
  return requestClient.post<TokenData>(WIRE.login, { username: params.username, password: params.password }, SHOW)
}

export function smsLoginApi(params: { mobile: string; mobile_code: string; mobile_key: string; pid?: unknown; [k: string]: unknown }) {
  const body: Record<string, unknown> = { mobile: params.mobile, mobile_code: params.mobile_code, mobile_key: params.mobile_key }
  if (params.pid !== undefined && params.pid !== '' && params.pid !== null) body.pid = params.pid
  return requestClient.post<TokenData>(WIRE.loginMobile, body, SHOW)
}

export interface BindMobileParams {
  mobile: string
  mobile_code: string
  mobile_key: string
  openid?: unknown
  pid?: unknown
  unionid?: unknown
  [k: string]: unknown
}

export function bindMobileApi(params: BindMobileParams) {
  const body: Record<string, unknown> = { mobile: params.mobile, mobile_code: params.mobile_code, mobile_key: params.mobile_key }
  for (const k of ['openid', 'pid', 'unionid'] as const) {
    const v = params[k]
    if (v !== undefined && v !== null && v !== '') body[k] = v
  }
  return requestClient.post<TokenData>(WIRE.bind, body, SHOW)
}

/** Registration with a user name and password. */
export function registerApi(params: { username: string; password: string; confirm_password?: string; pid?: unknown }) {
  return requestClient.post<TokenData>(WIRE.register, params as Record<string, unknown>, SHOW)
}

/** Registration with a mobile number and SMS code. */
export function smsRegisterApi(params: { mobile: string; mobile_code: string; mobile_key: string; pid?: unknown }) {
  return requestClient.post<TokenData>(WIRE.registerSms, params as Record<string, unknown>, SHOW)
}

export function resetPasswordApi(params: { mobile: string; mobile_code: string; mobile_key: string; password: string }) {
  return requestClient.post(WIRE.passwordReset, params as Record<string, unknown>, SHOW)
}

/** Sends an SMS code for `type`; the answer's data.key goes with the code into the next request. */
export function sendSmsApi(type: string, params: { mobile: string; captcha_key: string; captcha_code: string }) {
  const t = segment(type)
  if (!t) return rejected('短信类型错误')
  return requestClient.post<{ key: string }>(`${WIRE.sendSms}/${t}`, {
    mobile: params.mobile,
    captcha_key: params.captcha_key,
    captcha_code: params.captcha_code,
  })
}

export function getCaptchaApi() {
  return requestClient.get<{ captcha_key: string; img: string }>(WIRE.captcha)
}

// Addresses and the member record.

/** A located address as the map picker and the region lookup fill it: member addresses and stores. */
export interface PlaceFields {
  province_id: number | string
  city_id: number | string
  district_id: number | string
  lat: number | string
  lng: number | string
  address: string
  address_name: string
  full_address: string
  area: string
}

export interface MemberAddress extends PlaceFields {
  id: number | string
  name: string
  mobile: string
  is_default: number | string
  [key: string]: unknown
}

export function addAddressApi(address: Partial<MemberAddress>) {
  return requestClient.post<{ id?: number | string }>(WIRE.addAddress, address as Record<string, unknown>, SHOW)
}

export function editAddressApi(address: Partial<MemberAddress>) {
  const id = segment(address.id)
  if (!id || id === '0') return rejected('地址不存在')
  return requestClient.put<{ id?: number | string }>(`${WIRE.editAddress}/${id}`, address as Record<string, unknown>, SHOW)
}

export type MemberField = 'nickname' | 'sex' | 'headimg' | 'birthday'
const MEMBER_FIELDS: readonly string[] = ['nickname', 'sex', 'headimg', 'birthday']

/** Saves one field of the member record; fulfils once the server has accepted it. */
export function updateMemberField({ field, value }: { field: MemberField; value: unknown }) {
  if (!MEMBER_FIELDS.includes(field)) return rejected('不支持修改该资料')
  return requestClient.put(`${WIRE.memberModify}/${field}`, { value }, SHOW)
}

// Location.

export interface GeocodeAddress {
  province?: string
  province_id?: number | string
  city?: string
  city_id?: number | string
  district?: string
  district_id?: number | string
  community?: string
  formatted_addresses?: unknown
  full_address?: string
  [key: string]: unknown
}

/**
 * The address of a point ("lat,lng"). `data` is null when the point has no address (the server
 * sends an empty record or list); `msg` then says why.
 */
export async function reverseGeocode({ latlng }: { latlng: string }): Promise<{ data: GeocodeAddress | null; msg: string }> {
  const res = await requestClient.get<unknown>(WIRE.addressByLatlng, { latlng })
  const d = res.data
  const empty = !d || typeof d !== 'object' || Array.isArray(d) || Object.keys(d).length === 0
  return { data: empty ? null : (d as GeocodeAddress), msg: res.msg }
}

// Files.

/**
 * Uploads one picked image; resolves with the answer (its address: `uploadedImageUrl`). The upload
 * client loads with the first upload: the pages that start the app upload nothing. Should its code
 * not load (offline), the upload fails as one that could not reach the site.
 */
export function uploadToServer({ filePath, name = 'file' }: { filePath: string | Blob; name?: string }): Promise<ApiAnswer> {
  return import('./upload').then(
    ({ upload }) => upload({ path: WIRE.uploadImage, filePath, name }),
    () => rejected(UNREACHABLE_MESSAGE),
  )
}

// Pinduoduo switches of the affiliate pages.

export function pddBindStatus() {
  return requestClient.get<{ is_bind: number | string }>(WIRE.pddBindStatus)
}

export function pddAuthChannel() {
  return requestClient.get<{ platform: number | string }>(WIRE.pddAuthChannel)
}
