// Server-designed pages on the demo site, signed in: the form with one field of every kind, the
// member centre and the whole home page, each drawn without an error (pictures for a look-over).
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { launch, phonePage, openRoute, screenshot, settled, BEIJING } from './helpers.mjs'

const SIGNED_IN = { wapToken: 'demo-token-1' }
const FIELD_KINDS = [
  'FormInput', 'FormTextarea', 'FormIdentity', 'FormEmail', 'FormMobile', 'FormWechatName', 'FormNumber', 'FormRadio', 'FormCheckbox', 'FormTable',
  'FormDate', 'FormDateScope', 'FormTime', 'FormTimeScope', 'FormLocation', 'FormAddress', 'FormImage', 'FormVideo', 'FormFile', 'FormSubmit',
]

let browser
before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

/** A signed-in phone that allows its position, so the start-up's location notice stays away. */
async function signedInPhone() {
  return phonePage(browser, { storage: SIGNED_IN, position: BEIJING })
}

const body = (page) => page.locator('.shell-page:visible .shell-page__body')

/**
 * Scrolls the page's own scroller down to its end, a screen at a time, with a picture at every
 * stop ("name-1" …); gives the number of pictures and whether the end was reached. Lists that
 * load more at the bottom grow while this runs, hence the cap.
 */
async function screenshotsDown(page, name, maxShots = 60) {
  const scroller = body(page)
  let shot = 0
  for (;;) {
    await settled(page)
    await screenshot(page, `${name}-${++shot}`)
    const moved = await scroller.evaluate((el) => {
      const before = el.scrollTop
      // The top bar and the tab bar stand over the scroller's ends: a step short of a screen
      // keeps every band of the page in some picture.
      el.scrollTop = before + Math.max(200, el.clientHeight - 150)
      return el.scrollTop !== before
    })
    if (!moved || shot >= maxShots) return { shots: shot, ended: !moved }
  }
}

test('the all-fields form draws one field of every kind, the buttons last', async () => {
  const page = await signedInPhone()
  try {
    await openRoute(page, 'app/pages/index/diy_form?form_id=2')
    const boxes = page.locator('#componentList > [data-component]')
    // Each field draws its own box inside the renderer's (the buttons draw theirs).
    await page.waitForFunction(
      () => document.querySelectorAll('#componentList > [data-component] .diy-form-field, #componentList > [data-component] .diy-form-submit').length >= 20,
      null,
      { timeout: 15000 },
    )
    assert.deepEqual(await boxes.evaluateAll((els) => els.map((e) => e.getAttribute('data-component'))), FIELD_KINDS)
    assert.equal(await page.locator('#componentList .diy-form-field').count(), 19)
    assert.equal(await page.locator('#componentList .diy-form-submit').count(), 1)
    const { shots, ended } = await screenshotsDown(page, 'diy-fields')
    assert.ok(ended && shots >= 2, 'the form is longer than a screen and has an end')
    assert.deepEqual(page.errors, [])
    assert.deepEqual(page.consoleErrors, [])
  } finally {
    await page.context().close()
  }
})

test('the member centre draws its designed page signed in', async () => {
  const page = await signedInPhone()
  try {
    await openRoute(page, 'app/pages/member/index')
    await page.locator('#componentList [data-component="MemberInfo"] .diy-member-info').waitFor({ timeout: 15000 })
    await page.locator('#componentList [data-component="GraphicNav"]').first().waitFor()
    await settled(page)
    await screenshot(page, 'diy-member-index')
    assert.deepEqual(page.errors, [])
    assert.deepEqual(page.consoleErrors, [])
  } finally {
    await page.context().close()
  }
})

test('the home page scrolls to its end without an error', async () => {
  const page = await signedInPhone()
  try {
    await openRoute(page, 'app/pages/index/index')
    await page.locator('#componentList [data-component="PimoCardNav"] .pimo-card-nav__tile').first().waitFor({ timeout: 15000 })
    await settled(page)
    const { ended } = await screenshotsDown(page, 'home-scroll')
    assert.ok(ended, 'the home page has an end')
    // Every list that loads more at the bottom has told its last page.
    await page.locator('#componentList > [data-component]').last().getByText('没有更多数据了').waitFor({ timeout: 5000 })
    assert.deepEqual(page.errors, [])
  } finally {
    await page.context().close()
  }
})
