import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

/** Debian's chromium, found on PATH or named by CHROMIUM_PATH; browsers are never downloaded. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', { shell: '/bin/sh' }).toString().trim()
  } catch {
    throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
  }
}

const port = Number(process.env.E2E_PORT ?? 4319)
// the build with test hooks (npm run build:e2e); E2E_DIST names another one
const dist = ` --outDir ${process.env.E2E_DIST ?? 'dist-e2e'}`

export default defineConfig({
  testDir: 'tests/e2e',
  // Playwright empties its output folder: keep it apart from the other runners' reports
  outputDir: 'test-results/e2e-output',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  // a loaded CI machine may miss a deadline once; a test that fails twice fails the run
  retries: process.env.CI ? 1 : 0,
  fullyParallel: false,
  workers: 4,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
        // Debian's chromium keeps Web Bluetooth behind the experimental features, and keeps a device's
        // permission across a reload only with the newer permission store
        '--enable-experimental-web-platform-features', '--enable-features=WebBluetoothNewPermissionsBackend',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock${dist}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
