/**
 * The demo site's core answers: `init`, the site record, the version check, the signed-in
 * member, sign-out, the visit report, and the card add-on's tourism routes, credits and agent status.
 * Demo data and facts: ../data/core.ts.
 */
import { err, needLogin, ok, paginate, text, type DemoRoute } from '../kit'
import {
  demoAgentDetails,
  demoCardBalances,
  demoInitData,
  demoNewerVersion,
  demoSiteInfo,
  demoTourismRoutes,
  emptyCardBalance,
  findDemoMember,
  memberRecordOf,
  tourismRecordOf,
} from '../data/core'

/** The tourism list's class ids: every route, the recommended ones. */
const ALL_ROUTES = '-90'
/**
 * Both special ids are texts because they are compared with the request's `class_id` after `text`;
 * other values are matched against a route's `cate_id`.
 */
const RECOMMENDED = '-99'

export const routes: DemoRoute[] = [
  { method: 'GET', path: 'init', handler: () => ok(demoInitData()) },
  { method: 'GET', path: 'site', handler: () => ok({ ...demoSiteInfo }) },
  {
    method: 'GET',
    path: 'app/newversion',
    // No newer version is a success with null data, not an error; the page can tell the two cases
    // apart by the data.
    handler: () => {
      const info = demoNewerVersion().info
      return ok(info ? { ...info } : null, info ? '发现新版本' : '当前已是最新版本')
    },
  },
  { method: 'GET', path: 'member_mobile_exist', handler: () => ok({ member_mobile_exist: 0 }) },
  {
    method: 'GET',
    path: 'member/member',
    // A guest gets the sign-in answer. A member id that is not found gets code 401, unlike the
    // other failures here, which pass no code.
    handler: ({ memberId }) => {
      if (!memberId) return needLogin()
      const m = findDemoMember(memberId)
      return m ? ok(memberRecordOf(m)) : err('会员不存在', 401)
    },
  },
  { method: 'PUT', path: 'auth/logout', handler: () => ok([], '已退出登录') },
  // The visit report of every page; the demo site only acknowledges it.
  { method: 'POST', path: 'member/visit', handler: () => ok([]) },
  { method: 'POST', path: 'wxapp/login', handler: () => err('演示站点暂不支持微信登录') },
  { method: 'PUT', path: 'wechat/update_openid_h5', handler: ({ memberId }) => (memberId ? ok([]) : needLogin()) },

  {
    method: 'GET',
    path: 'gift_card/get_tourism_list',
    handler: ({ params }) => {
      // A missing or empty class id means all routes.
      const classId = text(params.class_id) || ALL_ROUTES
      const list =
        classId === ALL_ROUTES
          ? demoTourismRoutes
          : classId === RECOMMENDED
            ? demoTourismRoutes.filter((t) => t.recommend)
            : demoTourismRoutes.filter((t) => String(t.cate_id) === classId)
      // The flag is false for list rows and true in the detail handler below. Paging comes last,
      // so it counts only the routes of the chosen class.
      return ok(paginate(list.map((t) => tourismRecordOf(t, false)), params))
    },
  },
  {
    method: 'GET',
    path: 'gift_card/get_tourism_detail',
    handler: ({ params }) => {
      // Route ids are compared as text, so the id matches whether it arrives as a number or a
      // string.
      const t = demoTourismRoutes.find((r) => String(r.id) === text(params.id))
      return t ? ok(tourismRecordOf(t, true)) : err('线路不存在或已下架')
    },
  },
  {
    method: 'GET',
    path: 'gift_card/get_card_balance',
    handler: ({ memberId }) => {
      if (!memberId) return needLogin()
      // A member without a stored balance still gets a full record, an empty one, and not an
      // error.
      const b = demoCardBalances()[memberId] ?? emptyCardBalance()
      // A deep copy through JSON: nested parts of the answer share nothing with the stored
      // balance, so a page that edits its answer cannot change the demo data.
      return ok(JSON.parse(JSON.stringify(b)))
    },
  },
  {
    method: 'GET',
    path: 'gift_card/get_agent_detail',
    // Ordinary members are answered as well, with zero commission; the guarded agent pages refuse
    // them instead.
    handler: ({ memberId }) => {
      if (!memberId) return needLogin()
      const m = findDemoMember(memberId)
      const detail = demoAgentDetails[memberId] ?? { is_agent: 0, commission: '0.00', commission_get: '0.00' }
      // `is_agent` comes last so that the member record decides it, over whatever the details say.
      // A member that is not found counts as no agent.
      return ok({ ...detail, is_agent: m ? m.is_agent : 0 })
    },
  },
]
