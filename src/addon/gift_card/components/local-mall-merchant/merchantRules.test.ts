/*
 * Pins the merchant pages' rules as plain functions, without mounting a screen. The store cases
 * follow a server reply through mergeProfile into the form and from there into one of two request
 * bodies. The goods cases load a record into a text form, check it and compare it with the saved
 * copy. The rest covers when the list ends and how ledger values of mixed types are displayed.
 */
import { describe, expect, it } from 'vitest'
import { auditView, emptyGoodsForm, emptyStoreForm, goodsChanged, goodsCheck, goodsFormOf, goodsListEnded, labelSort, ledgerAmountPositive, ledgerMoneyText, ledgerTimeText, ledgerUserPaid, mergeProfile, pickedPoint, settlementTypeText, storeAuditBody, storeEditBody } from './merchantRules'

describe('store form', () => {
  // Status 1 is the one code whose view depends on the page: it locks the application but leaves
  // the edit form open. An empty status must not match 0, or a new form would be locked as under
  // audit.
  it.each([
    ['none', '', 'entry', { readOnly: false, banner: false, button: 'submit' }],
    ['0 as a number', 0, 'entry', { readOnly: true, banner: false, button: 'auditing' }],
    ['"0" as text', '0', 'edit', { readOnly: true, banner: false, button: 'auditing' }],
    ['approved, application', 1, 'entry', { readOnly: true, banner: false, button: 'none' }],
    ['approved, editing', '1', 'edit', { readOnly: false, banner: false, button: 'submit' }],
    ['rejected', 2, 'entry', { readOnly: false, banner: true, button: 'submit' }],
    ['another code', 7, 'entry', { readOnly: false, banner: false, button: 'submit' }],
  ] as const)('status %s', (_n, status, kind, view) => {
    expect(auditView(status, kind)).toEqual(view)
  })

  it('an empty application sends every field empty in order, category null, position 0, and no id', () => {
    const body = storeAuditBody(emptyStoreForm('entry'))
    // Comparing the key array also fixes the order, which comes from BODY_HEAD followed by the
    // fields assigned after it.
    expect(Object.keys(body)).toEqual(['shop_name', 'category', 'category_id', 'phone', 'area', 'province_id', 'city_id', 'district_id', 'lat', 'lng', 'address', 'address_name', 'full_address', 'open_time', 'close_time', 'header_photos', 'logo', 'id_front', 'id_back', 'license', 'extra', 'status', 'audit_remark'])
    expect(body).toMatchObject({ category_id: null, lat: 0, lng: 0, header_photos: [], extra: '', status: '', audit_remark: '' })
  })

  it('a rejected application is sent again with the loaded category, status and remark emptied', () => {
    const form = emptyStoreForm('entry')
    // The null shop name leaves the form's empty text in place, and the 7 is dropped because only
    // non-empty strings count as picture paths.
    mergeProfile(form, { id: 5, status: 2, audit_remark: '缺执照', category: '美食', category_id: 3, header_photos: ['a.png', 7], shop_name: null })
    expect(storeAuditBody(form)).toMatchObject({ category_id: 3, category: '美食', status: '', audit_remark: '', header_photos: ['a.png'], shop_name: '' })
  })

  it('an edit carries the store and "edit", never identity card, licence, status or remark', () => {
    const form = emptyStoreForm('edit')
    mergeProfile(form, { store_id: 3001, license: 'l.png', id_front: 'f.png', status: 1, audit_remark: 'x' })
    const body = storeEditBody(form)
    expect(body).toMatchObject({ store_id: 3001, mode: 'edit', extra: '' })
    // The merge above filled license, id_front, status and audit_remark, so their absence shows
    // that the body leaves them out even when the form holds them.
    for (const k of ['id_front', 'id_back', 'license', 'status', 'audit_remark', 'id']) expect(body).not.toHaveProperty(k)
  })

  // "30.1%2C120.2" is decoded before the split at the comma. "oops" yields a single part, so latng
  // is tried next. With the flag false, latlng is ignored even when well formed.
  it.each([
    [{ latlng: '30.1%2C120.2' }, true, { lat: '30.1', lng: '120.2' }],
    [{ latlng: 'oops', latng: '30,120' }, true, { lat: '30', lng: '120' }],
    [{ latlng: '30.1,120.2' }, false, null],
    [{ latng: '30.1' }, true, null],
    [{}, true, null],
  ])('the map return %j gives %j', (query, withLatlng, point) => {
    expect(pickedPoint(query, withLatlng)).toEqual(point)
  })
})

describe('goods form', () => {
  it('a stored 0 loads as "0"; missing and null give empty fields; pictures stop at 5', () => {
    // The cast lets null and loosely typed values in, as a server reply might hold them. Of the
    // six pictures the first five are kept.
    const f = goodsFormOf({ stock: 0, commission: 0, price: '0', sort: null, promote_price: undefined, goods_img: ['1', '2', '3', '4', '5', '6'] } as never, '9')
    expect(f).toMatchObject({ id: '9', stock: '0', commission: '0', price: '0', sort: '', promote_price: '', goods_type: ['store'], mode: 'audit' })
    expect(f.goods_img).toHaveLength(5)
  })

  it('a loaded goods fills every field of the form as text, and keeps the starting type, delivery, service and mode', () => {
    const loaded = {
      id: 30010, goods_img: ['a.png'], title: '双人套餐', category_id: 11, category: '美食', price: 199, stock: 20, sort: 3,
      promote_price: '99.9', commission: 5, goods_tag_id: 7, goods_tag_name: '招牌', description: '两荤一素', description_img: ['d.png', 4],
      goods_type: ['express'], delivery: '包邮', service: '七天', mode: 'warehouse',
    }
    // The id comes from the second argument, not from the record. Because the whole form is
    // compared, a field newly added to the form with a starting value fails here until it is
    // listed.
    expect(goodsFormOf(loaded as never, '30010')).toEqual({
      id: '30010', goods_img: ['a.png'], title: '双人套餐', category_id: '11', category: '美食', price: '199', stock: '20', sort: '3',
      promote_price: '99.9', commission: '5', goods_tag_id: '7', goods_tag_name: '招牌', description: '两荤一素', description_img: ['d.png'],
      goods_type: ['store'], delivery: '', service: '', mode: 'audit',
    })
  })

  it('checks presence only, in order', () => {
    const f = emptyGoodsForm()
    // The steps build on each other: each patch fills the field the previous message asked for,
    // and the next gap is reported. A title of two spaces and a price of "0" both pass, since
    // nothing is trimmed or range-checked.
    const steps: Array<[Partial<typeof f>, string]> = [
      [{}, '请上传商品图片'],
      [{ goods_img: ['a'] }, '请输入宝贝标题'],
      [{ title: '  ' }, '请选择商品分类'],
      [{ category_id: 11 }, '请输入商品价格'],
      [{ price: '0' }, '请输入商品库存'],
      [{ stock: '0' }, '请输入优惠价格'],
      [{ promote_price: '1' }, '请输入分配佣金'],
      [{ commission: '0' }, ''],
    ]
    for (const [patch, toast] of steps) {
      // Changes the same form on every pass, so the rows can't be reordered.
      Object.assign(f, patch)
      expect(goodsCheck(f)).toBe(toast)
    }
  })

  it('tells a changed form from the saved one', () => {
    const saved = goodsFormOf({ title: 'a', stock: 1 }, '1')
    // Two separately loaded forms are equal because their JSON text is compared, not their
    // identity.
    expect(goodsChanged(goodsFormOf({ title: 'a', stock: 1 }, '1'), saved)).toBe(false)
    expect(goodsChanged({ ...saved, title: 'b' }, saved)).toBe(true)
  })
})

describe('goods list end and label order', () => {
  // Without a total the listed count stands in, so 10 of 10 ends the list. Four rows are fewer
  // than a page of 10, which ends it even at 24 of 25.
  it.each([
    [10, { total: 10 }, 10, true],
    [10, {}, 10, true],
    [10, { total: 25 }, 20, false],
    [4, { total: 25 }, 24, true],
  ])('%i rows of %j with %i listed: ended %s', (rows, data, listed, ended) => {
    expect(goodsListEnded(Array(rows).fill({}), data, listed)).toBe(ended)
  })

  // Decimals are cut, not rounded, so 3.7 becomes 3.
  it.each([['', 0], ['  ', 0], ['12', 12], ['abc', 0], ['3.7', 3]])('sort %j is sent as %i', (typed, sent) => {
    expect(labelSort(typed)).toBe(sent)
  })
})

describe('settlement ledger display', () => {
  it('times: epoch seconds as local time, texts and millisecond digits as they are, none as —', () => {
    // The date is built from local getters, so the hour depends on the machine's time zone.
    expect(ledgerTimeText(1714528800)).toMatch(/^2024-05-0\d \d\d:\d\d:\d\d$/)
    expect(ledgerTimeText('2024-05-01 10:00')).toBe('2024-05-01 10:00')
    // Thirteen characters exceed the limit of 12, so the value is not read as seconds.
    expect(ledgerTimeText(1714528800000)).toBe('1714528800000')
    for (const v of ['', 0, '0', undefined]) expect(ledgerTimeText(v)).toBe('—')
  })

  // Zero counts as positive, while "abc" and a missing amount do not, although neither is
  // negative.
  it.each([
    [12.5, '12.50', true],
    [-3, '-3.00', false],
    ['0', '0.00', true],
    ['abc', 'abc', false],
    [undefined, '—', false],
  ])('amount %j shows %j (green %s)', (v, shown, green) => {
    expect(ledgerMoneyText(v)).toBe(shown)
    expect(ledgerAmountPositive(v)).toBe(green)
  })

  it('types and the user-paid amount', () => {
    expect([settlementTypeText('order_settlement'), settlementTypeText('withdraw'), settlementTypeText('adjust'), settlementTypeText('x9'), settlementTypeText(undefined)]).toEqual(['订单结算', '提现', '调账', 'x9', ''])
    // The null pay_price is skipped, and the order's own "5" wins over the entry's 9.
    expect(ledgerUserPaid({ order: { pay_price: null, pay_amount: '5' }, pay_amount: 9 })).toBe('5.00')
    expect(ledgerUserPaid({ user_pay_amount: 7 })).toBe('7.00')
    expect(ledgerUserPaid({})).toBe('—')
  })
})
