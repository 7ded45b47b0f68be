/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import fs from 'node:fs'
import path from 'node:path'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = !env.VITE_API_BASE
  return {
    base: '/wap/',
    plugins: [
      vue(),
      Components({ dts: false, resolvers: [VantResolver()] }),
      {
        // Vant's icon font is embedded; its fallback on an outside host is dropped (the CSP blocks it).
        name: 'vant-icon-font-local',
        transform(code: string, id: string) {
          if (!/vant[\\/].*icon[\\/]index\.css/.test(id)) return null
          return code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/, '')
        },
      },
      {
        // A build for a real site carries nothing of the demo site, its service worker included.
        name: 'drop-demo-worker',
        apply: 'build',
        writeBundle(options: { dir?: string }) {
          if (demo) return
          const file = path.join(options.dir ?? 'dist', 'mockServiceWorker.js')
          if (fs.existsSync(file)) fs.rmSync(file)
        },
      },
      {
        // The Content-Security-Policy allows connections to the configured API host only.
        name: 'csp-connect-src',
        transformIndexHtml(html: string) {
          const api = env.VITE_API_BASE ? new URL(env.VITE_API_BASE).origin : ''
          return html.replace('%CSP_CONNECT%', api)
        },
      },
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __DEMO__: JSON.stringify(demo) },
    server: { port: 5173 },
    preview: { port: 4173 },
    build: { target: 'es2020', chunkSizeWarningLimit: 600, manifest: true },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      css: false,
    },
  }
})
