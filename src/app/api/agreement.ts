import { requestClient, CLIENT_FAILURE, type ApiFailure } from '@/template/services/request'

export interface AgreementInfo {
  content?: unknown
  agreement_key_name?: unknown
  [key: string]: unknown
}

/** Agreement keys are plain names ("privacy", "service", …); anything else never reaches a URL. */
const AGREEMENT_KEY = /^[A-Za-z0-9_-]+$/

/** One agreement text of the site by its key. */
export function getAgreementInfo(key: string) {
  const k = String(key ?? '')
  if (!AGREEMENT_KEY.test(k)) {
    const failure: ApiFailure = { code: CLIENT_FAILURE, msg: '协议类型不存在' }
    return Promise.reject(failure)
  }
  return requestClient.get<AgreementInfo>(`agreement/${k}`)
}
