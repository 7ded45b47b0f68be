/*
 * Checks how a package list is split into named groups, and what happens to malformed input.
 */
import { describe, expect, it } from 'vitest'
import { groupPackages } from './packages'

describe('groupPackages', () => {
  it('groups by card-type name in first-seen order, "其他" for none, server order inside', () => {
    const groups = groupPackages([
      { id: 1, card_type_name: '旅游卡' },
      { id: 2 },
      { id: 3, card_type_name: '通用卡' },
      { id: 4, card_type_name: '' },
      { id: 5, card_type_name: '旅游卡' },
      'not a package',
      { id: 6, card_type_name: null },
    ])
    // Ids 2, 4 and 6 meet in "其他" because a missing, empty or null name counts alike; the bare
    // string is dropped.
    expect(groups.map((g) => [g.name, g.items.map((p) => p.id)])).toEqual([
      ['旅游卡', [1, 5]],
      ['其他', [2, 4, 6]],
      ['通用卡', [3]],
    ])
  })

  it.each([[null], [{}], ['x']])('%j gives no groups', (v) => expect(groupPackages(v)).toEqual([]))
})
