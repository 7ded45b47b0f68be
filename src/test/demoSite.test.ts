import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync } from '@/platform/storage'
import { tokenFor } from '@/demo/kit'
import { useMemberStore } from '@/stores/member'
import { launchedPinia, signInAs } from './demoSite'

describe('a launch after a demo sign-in', () => {
  beforeEach(() => clearStorageSync())

  it.each([
    ['the agent with its record', 2, { member_id: 2, is_agent: '1' }, { member_id: 2, is_agent: '1' }],
    ['the member without a record', 1, undefined, null],
  ])('%s', (_, id, record, loaded) => {
    signInAs(id, record)
    launchedPinia()
    const member = useMemberStore()
    expect(member.token).toBe(tokenFor(id))
    expect(member.info).toEqual(loaded)
  })

  it('nothing stored: signed out', () => {
    launchedPinia()
    expect(useMemberStore().token).toBe('')
    expect(useMemberStore().info).toBeNull()
  })
})
