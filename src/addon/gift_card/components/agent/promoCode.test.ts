import { describe, expect, it } from 'vitest'
import { materialRows, statusStrip } from './promoCode'

describe('statusStrip', () => {
  it.each([
    [0, '审核中', 'blue'],
    ['1', '审核通过', 'green'],
    [2, '驳回', 'red'],
    [5, '', ''],
    [undefined, '', ''],
  ])('%j → %s %s', (status, text, tone) => {
    expect(statusStrip(status)).toMatchObject({ text, tone })
  })
})

describe('materialRows', () => {
  it('keeps the fixed order, takes the empty text as there and leaves out missing and null', () => {
    expect(materialRows({ promotionPoster: 'p', h5Url: '', appId: null, pagePath: 7 })).toEqual([
      { label: 'H5链接', value: '' },
      { label: '小程序路径', value: '7' },
      { label: '推广海报', value: 'p' },
    ])
    expect(materialRows({})).toEqual([])
  })
})
