/**
 * Starts the API simulator on port 8199, opens the path given as first argument in headless
 * Chromium, prints console messages, page errors and the state of `ion-nav`, and saves a
 * screenshot.
 */
const { chromium } = require('@playwright/test');
const { spawn } = require('child_process');
(async () => {
  const sim = spawn('node', ['node_modules/tsx/dist/cli.mjs', 'tools/api-sim/main.ts', '--port', '8199', '--mode', 'test'], { stdio: 'ignore' });
  // The child's output is ignored, so nothing tells when it listens; this wait gives it time
  // before the page loads.
  await new Promise(r => setTimeout(r, 2500));
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--headless', '--disable-gpu'] });
  const p = await b.newPage();
  p.on('console', m => console.log('console', m.type(), m.text()));
  p.on('pageerror', e => console.log('pageerror', e.message));
  await p.goto('http://127.0.0.1:8199/' + (process.argv[2] || ''));
  await p.waitForTimeout(2500);
  console.log(await p.evaluate(() => { const n = document.querySelector('ion-nav'); return JSON.stringify({ root: String(n.root), delegate: !!n.delegate, active: 0 }); }));
  await p.screenshot({ path: '/tmp/shot.png' });
  await b.close(); sim.kill();
})();
