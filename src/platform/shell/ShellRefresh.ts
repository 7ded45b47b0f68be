/**
 * The pull-to-refresh wrapper of the pages that have one. A file of its own: the shell loads it
 * with the first such page (shell.ts), so the app's start does not carry it for the home page,
 * which has none.
 */
import 'vant/es/pull-refresh/style/index'

export { PullRefresh } from 'vant/es/pull-refresh'
