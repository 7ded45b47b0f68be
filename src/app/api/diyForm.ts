/**
 * Request functions of the DIY form pages. Saving and reading a record go through diy.ts
 * (`addFormRecord`, `getFormRecordInfo`); this file holds the form itself.
 *
 * GET diy/form/info {form_id} → the form as page data: {form_id, title, global, value}, where
 * `value` is the list of field components (FormInput … FormFile, FormSubmit) the renderer draws.
 */
import { requestClient } from '@/template/services/request'

export interface DiyFormInfo {
  form_id?: number | string
  title?: string
  global?: Record<string, any>
  value?: Array<Record<string, any>> | null
  [key: string]: unknown
}

/** One DIY form, ready to draw. */
export function getDiyFormInfo(params: { form_id: number | string }) {
  return requestClient.get<DiyFormInfo>('diy/form/info', params)
}
