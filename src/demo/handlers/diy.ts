/**
 * The demo site's server-designed pages: GET diy/diy by page name (or by id). The member centre is
 * the member's own: a member who runs a store gets the merchant block, an agent the agent block,
 * and "我的报名" leads to the member's latest form record.
 */
import { err, ok, type DemoRoute } from '../kit'
import { DIY_MEMBER_AGENT, DIY_MEMBER_MERCHANT, diyPageIds, diyPages, formRecordLink } from '../data/diyPages'
import { findDemoMember } from '../data/core'
import type { DiyPageData } from '@/app/utils/diyTypes'
import { ownStoreOf } from './localMallMerchant'
import { latestFormRecordOf } from './diyForm'

function pageFor(params: Record<string, any>) {
  const name = typeof params.name === 'string' ? params.name.trim() : ''
  const id = params.id === undefined || params.id === null ? '' : String(params.id).trim()
  const key = name && diyPages[name] ? name : id ? diyPageIds[id] : ''
  return key ? { key, page: diyPages[key] } : undefined
}

function memberCentreOf(page: DiyPageData, memberId: number): DiyPageData {
  const record = memberId ? latestFormRecordOf(memberId) : null
  const value = (page.value ?? []).flatMap((c) => {
    if (c.id === 'member_links' && record) {
      // The record's entry goes after the sign-up form's.
      const list = (c.list as Array<{ title?: string }>).flatMap((it) => (it.title === '活动报名' ? [it, formRecordLink(record.record_id, record.form_id)] : [it]))
      return [{ ...c, list }]
    }
    if (c.id === 'member_tools' && memberId) {
      return [c, ...(ownStoreOf(memberId) ? DIY_MEMBER_MERCHANT : []), ...(Number(findDemoMember(memberId)?.is_agent) === 1 ? DIY_MEMBER_AGENT : [])]
    }
    return [c]
  })
  return { ...page, value }
}

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'diy/diy',
    handler: ({ params, memberId }) => {
      const found = pageFor(params)
      if (!found) return err('页面不存在')
      return ok(found.key === 'DIY_MEMBER_INDEX' ? memberCentreOf(found.page, memberId) : found.page)
    },
  },
]
