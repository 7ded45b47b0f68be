/*
 * Checks sanitizeHtml on its own first, then the mounted component that shows the cleaned HTML.
 * The sanitiser cases either test the returned string directly or parse it into a detached div and
 * read the attributes there. The view case clicks rendered anchors and watches a mocked openUrl,
 * whose call record has to be cleared between the two clicks.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText, { sanitizeHtml } from './RichText.vue'

// Vitest hoists this call above the imports, so the component and the openUrl import below receive
// the same mock.
vi.mock('@/platform/opener', () => ({ openUrl: vi.fn(() => Promise.resolve({ errMsg: 'openUrl:ok' })) }))
import { openUrl } from '@/platform/opener'

describe('RichText sanitising', () => {
  it.each([
    ['image error handler', '<img src="https://a.example/x.png" onerror="alert(1)">', /onerror|alert/],
    ['script element', '<p>好</p><script>alert(1)</script>', /script|alert/],
    ['javascript: link', '<a href="javascript:alert(1)">点我</a>', /javascript/],
    ['iframe', '<iframe src="https://evil.example"></iframe><p>x</p>', /iframe|evil/],
    ['event handler on text', '<p onclick="steal()">x</p>', /onclick|steal/],
    ['style that loads a resource', '<p style="color:red;background:url(https://t.example/p)">x</p>', /url\(|t\.example/],
    ['svg with script', '<svg><script>alert(1)</script></svg>', /svg|script/],
    ['form', '<form action="https://x.example"><input name="a"></form>', /form|input/],
  ])('removes %s', (_name, html, bad) => {
    const out = sanitizeHtml(html)
    // The pattern names what must be gone from the whole string; what survives beside it is not
    // asserted here.
    expect(out).not.toMatch(bad)
  })

  it.each([
    ['javascript:alert(1)', '#'],
    ['JaVaScRiPt:alert(1)', '#'],
    ['data:text/html,<b>x</b>', '#'],
    ['/app/pages/member/index', '#'],
    ['https://shop.example/a?b=1', 'https://shop.example/a?b=1'],
    ['mailto:kefu@example.com', 'mailto:kefu@example.com'],
    ['tel:400-800-1234', 'tel:400-800-1234'],
  ])('link %s becomes %s', (href, want) => {
    // Parsing undoes any escaping in the string, and getAttribute gives the literal value where
    // the href property would give a resolved address. A refused link keeps its anchor with "#",
    // and the in-app path ends up that way too.
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(`<a href="${href}">链接</a>`)
    expect(box.querySelector('a')!.getAttribute('href')).toBe(want)
  })

  it('keeps formatting, colours and safe images', () => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml('<p style="color: red"><strong>会员</strong>权益</p><img src="https://img.example/a.png" width="1200"><img src="javascript:alert(1)">')
    expect(box.querySelector('strong')!.textContent).toBe('会员')
    expect(box.querySelector('p')!.getAttribute('style')).toContain('color')
    const imgs = box.querySelectorAll('img')
    expect(imgs[0].getAttribute('src')).toBe('https://img.example/a.png')
    // A refused src costs the image only that attribute; if the element went as well, imgs[1]
    // would be undefined and this line would throw.
    expect(imgs[1].hasAttribute('src')).toBe(false)
  })

  // Declarations are judged one by one, by value as well as name: margin:-500px 0 0 goes while
  // margin:8px auto stays. The last row shows that names match in either case and that kept text
  // is only trimmed, not rewritten.
  it.each([
    ['<div style="position:fixed;inset:0;z-index:99999">盖住</div>', ''],
    ['<p style="color:red;position:absolute;top:0;left:0">x</p>', 'color:red'],
    ['<p style="transform:scale(50);opacity:0;pointer-events:none">x</p>', ''],
    ['<p style="margin:-500px 0 0;padding:4px">x</p>', 'padding:4px'],
    ['<p style="margin:8px auto;font-size:14px">x</p>', 'margin:8px auto;font-size:14px'],
    ['<p style="display:contents;background-color:#eee">x</p>', 'background-color:#eee'],
    ['<p style="visibility:hidden;clip-path:inset(0);right:0;bottom:0">x</p>', ''],
    ['<p style="COLOR : blue ; Z-INDEX:9">x</p>', 'COLOR : blue'],
  ])('style %s keeps %j', (html, kept) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    const el = box.firstElementChild!
    // A removed style attribute and an empty one count as the same result.
    expect(el.getAttribute('style') ?? '').toBe(kept)
  })

  it('drops classes, so server markup cannot borrow the app\'s own styles', () => {
    expect(sanitizeHtml('<p class="van-overlay shell-root">x</p>')).toBe('<p>x</p>')
  })

  it.each([null, undefined, 12, {}, ''])('draws nothing for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('RichText view', () => {
  it('draws the cleaned HTML and opens web links through the guarded opener', async () => {
    const w = mount(RichText, { props: { content: '<p>说明</p><a href="https://help.example/q">帮助</a><a href="javascript:alert(1)">坏</a>' } })
    expect(w.html()).not.toContain('javascript')
    const links = w.findAll('a')
    await links[0].trigger('click')
    expect(openUrl).toHaveBeenCalledWith('https://help.example/q')
    // Without this, the first link's call would still be on record and the check below would fail.
    vi.mocked(openUrl).mockClear()
    await links[1].trigger('click')
    expect(openUrl).not.toHaveBeenCalled()
  })
})
