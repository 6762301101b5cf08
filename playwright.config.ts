import { defineConfig, type ReporterDescription } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumExecutable } from './tools/chromium';

// CI asks for a JSON report by naming its file; a developer gets the list only.
const reporter: ReporterDescription[] = process.env['PLAYWRIGHT_JSON_OUTPUT_NAME']
  ? [['list'], ['json']]
  : [['list']];

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  // One retry in CI absorbs a slow machine's timing; a retried pass still shows as flaky in the report.
  retries: process.env['CI'] ? 1 : 0,
  reporter,
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumExecutable(), args: CHROMIUM_ARGS },
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
