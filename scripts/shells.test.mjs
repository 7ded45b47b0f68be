// The native shells stay in step with the web project: `cap sync` succeeds on the built app, and
// the plugins each shell builds and the app schemes each shell may open are the project's own.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)))
const read = (f) => readFileSync(path.join(root, f), 'utf8')

/** The Capacitor plugins of package.json (the runtime, CLI and the platforms are not plugins). */
function projectPlugins() {
  // Only dependencies are read, so a plugin listed under devDependencies does not count here.
  const deps = JSON.parse(read('package.json')).dependencies
  return Object.keys(deps)
    .filter((n) => n.startsWith('@capacitor/') && !['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'].includes(n))
    .sort()
}

function androidPlugins() {
  const settings = [...read('android/capacitor.settings.gradle').matchAll(/new File\('\.\.\/node_modules\/(@capacitor\/[^/']+)\/android'\)/g)].map((m) => m[1])
  const build = [...read('android/app/capacitor.build.gradle').matchAll(/implementation project\(':capacitor-([^']+)'\)/g)].map((m) => `@capacitor/${m[1]}`)
  // sort() orders the arrays in place, so the order of lines in the two files does not matter.
  assert.deepEqual(build.sort(), settings.sort(), 'the Android settings and build files name the same plugins')
  return settings.sort()
}

function iosPlugins() {
  return [...read('ios/App/CapApp-SPM/Package.swift').matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/(@capacitor\/[^"]+)"/g)].map((m) => m[1]).sort()
}

function configuredSchemes() {
  // Without this line in .env the result is an empty list, and the scheme test then expects both
  // shells to name none. A value of "b, a," gives a and b: blanks and empty entries drop out.
  const line = read('.env').split('\n').find((l) => l.startsWith('VITE_APP_SCHEMES='))
  return (line ?? '').slice('VITE_APP_SCHEMES='.length).split(',').map((s) => s.trim()).filter(Boolean).sort()
}

// skip is false when the build exists and otherwise the text shown as the reason.
test('cap sync succeeds on the built app', { skip: !existsSync(path.join(root, 'dist/index.html')) && 'run `npm run build` first' }, () => {
  // A failing exit code throws and so fails the test. Sync also rewrites the shells' plugin lists,
  // so after a build the next test reads freshly written files.
  execFileSync(process.execPath, [path.join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'], { cwd: root, stdio: 'pipe' })
  assert.ok(existsSync(path.join(root, 'android/app/src/main/assets/public/index.html')))
  assert.ok(existsSync(path.join(root, 'ios/App/App/public/index.html')))
})

test('both shells build exactly the Capacitor plugins of package.json', () => {
  const want = projectPlugins()
  // Guards against empty lists, which would compare as equal and prove nothing.
  assert.ok(want.length > 0)
  assert.deepEqual(androidPlugins(), want)
  assert.deepEqual(iosPlugins(), want)
})

test('both shells may open exactly the configured app schemes', () => {
  const want = configuredSchemes()
  const manifest = read('android/app/src/main/AndroidManifest.xml')
  // Cut down to the queries block, since schemes elsewhere in the manifest are not ones the app
  // asks to open.
  const queries = manifest.slice(manifest.indexOf('<queries>'), manifest.indexOf('</queries>'))
  // https is left out of the comparison, so the manifest may name it without it being a configured
  // app scheme.
  const android = [...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]).filter((s) => s !== 'https').sort()
  assert.deepEqual(android, want)
  const plist = read('ios/App/App/Info.plist')
  const list = plist.slice(plist.indexOf('<key>LSApplicationQueriesSchemes</key>'))
  // Stops at the first closing array tag after the key; otherwise the strings of later keys would
  // be read as schemes.
  const ios = [...list.slice(0, list.indexOf('</array>')).matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]).sort()
  assert.deepEqual(ios, want)
})

test('both shells carry the app name and id of capacitor.config.ts', () => {
  const config = read('capacitor.config.ts')
  // Expects single quotes in the config. Without a match exec gives null, and reading [1] from it
  // fails the test.
  const appId = /appId: '([^']+)'/.exec(config)[1]
  const appName = /appName: '([^']+)'/.exec(config)[1]
  // The dots of the id are escaped, as a bare dot in a pattern would accept any character in its
  // place.
  assert.match(read('android/app/build.gradle'), new RegExp(`applicationId "${appId.replace(/\./g, '\\.')}"`))
  assert.match(read('android/app/src/main/res/values/strings.xml'), new RegExp(`<string name="app_name">${appName}</string>`))
  assert.match(read('ios/App/App/Info.plist'), new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${appName}</string>`))
  assert.match(read('ios/App/App.xcodeproj/project.pbxproj'), new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = ${appId.replace(/\./g, '\\.')};`))
})
