import { requestClient, type Params } from '@/template/services/request'

/** DIY page data. */
export function getDiyInfo(params?: Params) {
  return requestClient.get('diy/diy', params)
}

/** Saves a new DIY form record. */
export function addFormRecord(params?: Params) {
  return requestClient.post('diy/form/record', params)
}

/** Updates a DIY form record. */
export function editFormRecord(params?: Params) {
  return requestClient.put('diy/form/record', params)
}

/** One DIY form record. */
export function getFormRecordInfo(params?: Params) {
  return requestClient.get('diy/form/record', params)
}
