/*
 * Mounts the web view with different addresses and checks which of three outcomes follows: a
 * sandboxed frame, a message with an invalid event, or an empty view. One test changes the address
 * after mounting, so the check has to run on updates as well.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

describe('WebView', () => {
  it('loads an http(s) address in a sandboxed frame and passes its load on', async () => {
    const w = mount(WebView, { props: { src: 'https://act.example/a?x=1&y=2' } })
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('https://act.example/a?x=1&y=2')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    await frame.trigger('load')
    expect(w.emitted('load')).toHaveLength(1)
    expect(w.emitted('invalid')).toBeUndefined()
  })

  // The last case has an accepted scheme but no host, so the scheme alone is not enough.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'file:///etc/hosts', 'taobao://x', '/app/pages/index/index', 'https://'])(
    'refuses %j: no frame, a message and `invalid`',
    (src) => {
      const w = mount(WebView, { props: { src } })
      expect(w.find('iframe').exists()).toBe(false)
      expect(w.text()).toBe('链接地址无效')
      expect(w.emitted('invalid')).toEqual([[src]])
    },
  )

  it('reacts when the address changes to a bad one', async () => {
    const w = mount(WebView, { props: { src: 'https://a.example/' } })
    await w.setProps({ src: 'javascript:alert(1)' })
    expect(w.find('iframe').exists()).toBe(false)
    // One entry only: the first address was valid and must not have emitted anything.
    expect(w.emitted('invalid')).toEqual([['javascript:alert(1)']])
  })

  it('draws an empty view for an empty address', () => {
    const w = mount(WebView, { props: { src: '' } })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe('')
    // An empty address is not a refused one, so neither the message nor the event appears.
    expect(w.emitted('invalid')).toBeUndefined()
  })
})
