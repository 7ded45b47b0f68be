/*
 * Checks that a mark ignores raises made before it and raises of other topics.
 */
import { describe, expect, it } from 'vitest'
import { changeMark, raiseChange } from './changes'

describe('change marks', () => {
  it('count only raises of their topic after they were made, each once, with the newest value', () => {
    raiseChange('t:before', 'old')
    const mark = changeMark('t:before')
    const other = changeMark('t:other')
    expect(mark.take()).toBeNull()
    // Two raises before one take collapse: the first take returns '2', the second null.
    raiseChange('t:before', '1')
    raiseChange('t:before', '2')
    expect([mark.take(), mark.take(), other.take()]).toEqual(['2', null, null])
  })
})
