/*
 * Mounts the record view with a fixed set of form answers and checks the rows drawn, the picture
 * preview and the tolerance for malformed data. The preview is mocked, so a tap is judged by the
 * arguments it passes.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/media', () => ({ previewImage: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))

import { previewImage } from '@/platform/media'
import FormRecordView from './FormRecordView.vue'

/**
 * The answers sit in different places on purpose: render_value, handle_field_value, or a raw
 * field_value that is a range, a picture list or an empty text.
 */
const RECORD = {
  form_id: 3,
  recordsFieldList: [
    { field_key: 'name', field_name: '真实姓名', field_type: 'FormInput', render_value: '张三' },
    { field_key: 'hobby', field_name: '兴趣爱好', field_type: 'FormCheckbox', handle_field_value: '旅行、美食' },
    { field_key: 'days', field_name: '入住日期', field_type: 'FormDateScope', field_value: { start: '2024-05-01', end: '2024-05-03' } },
    { field_key: 'photo', field_name: '证件照', field_type: 'FormImage', field_value: ['upload/a.jpg', 'https://cdn.example.com/b.jpg'] },
    { field_key: 'note', field_name: '备注', field_type: 'FormTextarea', field_value: '' },
  ],
}

describe('form-record-view', () => {
  it('draws one label/answer row per field, pictures as thumbnails', () => {
    const w = mount(FormRecordView, { props: { data: RECORD, completeLayout: 'style-2' } })
    const rows = w.findAll('.form-record__row')
    expect(rows.map((r) => r.find('.form-record__label').text())).toEqual(['真实姓名', '兴趣爱好', '入住日期', '证件照', '备注'])
    expect(rows[0].find('.form-record__value').text()).toBe('张三')
    expect(rows[1].find('.form-record__value').text()).toBe('旅行、美食')
    expect(rows[2].find('.form-record__value').text()).toBe('2024-05-01 至 2024-05-03')
    expect(rows[3].findAll('img').length).toBe(2)
    // An empty answer keeps its row and shows a placeholder.
    expect(rows[4].find('.form-record__value').text()).toBe('未填写')
    expect(w.classes()).toContain('form-record--side')
  })

  it('a tap on a thumbnail previews the pictures and does not reach the record', async () => {
    const w = mount(FormRecordView, { props: { data: RECORD } })
    const parentTap = vi.fn()
    // Listening on the root element stands in for a tappable parent: the click would bubble here
    // unless the thumbnail stops it.
    w.element.addEventListener('click', parentTap)
    await w.findAll('.server-image')[1].trigger('click')
    // The index is zero-based, so the second thumbnail gives 1.
    expect(previewImage).toHaveBeenCalledWith(expect.objectContaining({ current: 1 }))
    expect(parentTap).not.toHaveBeenCalled()
  })

  // Covers data that is no record, a missing or non-array field list, and a list whose entries are
  // not records; each must mount without throwing.
  it.each([null, 'x', 5, {}, { recordsFieldList: 'x' }, { recordsFieldList: [null, 3] }])('draws nothing for %j', (data) => {
    const w = mount(FormRecordView, { props: { data } })
    expect(w.findAll('.form-record__row')).toHaveLength(0)
  })
})
