import { describe, expect, it } from 'vitest'
import { makePhoneCall } from './phone'

describe('makePhoneCall', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['0571-88888888', 'tel:0571-88888888'],
    [' 400 820 8820 ', 'tel:4008208820'],
    [13800138000, 'tel:13800138000'],
  ])('dials %j', async (phoneNumber, href) => {
    const w = { location: { href: '' } } as any
    await expect(makePhoneCall({ phoneNumber, window: w })).resolves.toEqual({ errMsg: 'makePhoneCall:ok' })
    expect(w.location.href).toBe(href)
  })

  // '+-' uses only permitted characters but holds no digit; the line break in '138\n139' is
  // refused because only plain spaces are dropped.
  it.each(['', '   ', '+-', '138abc', '138;ext=1', 'tel:138', '138\n139', '10086,1', null, undefined])(
    'refuses %j without dialling',
    async (phoneNumber) => {
      const w = { location: { href: 'https://app.example/' } } as any
      await expect(makePhoneCall({ phoneNumber: phoneNumber as any, window: w })).rejects.toEqual({
        errMsg: 'makePhoneCall:fail invalid phone number',
      })
      expect(w.location.href).toBe('https://app.example/')
    },
  )
})
