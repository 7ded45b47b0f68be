// The native WeChat plugin, loaded only inside the packaged app when it carries one.
import { registerPlugin } from '@capacitor/core'

export interface WechatPlugin {
  authorize(opts: { scope: string; state: string }): Promise<{ code?: string }>
}

export const Wechat = registerPlugin<WechatPlugin>('Wechat')
