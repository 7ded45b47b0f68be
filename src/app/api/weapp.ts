import { requestClient } from '@/template/services/request'

/** The page a payment's trade number leads to: data {path}, a route without leading "/". */
export function getMsgJumpPath(params: { out_trade_no: string }) {
  return requestClient.get<{ path?: unknown }>('weapp/getMsgJumpPath', params)
}
