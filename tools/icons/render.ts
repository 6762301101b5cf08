// Renders the app's drawn pictures (these SVGs) to the PNGs the app shows: npx tsx tools/icons/render.ts
import { chromium } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { CHROMIUM_ARGS, chromiumExecutable } from '../chromium';

const OUT = path.resolve(__dirname, '..', '..', 'public', 'assets', 'icon');
// Pixel sizes: twice what the app shows, for dense screens.
const SIZES: Record<string, number> = { covid_info: 480, nomessages: 240, reached_home: 400, reached: 40, incab: 40, nottravelling: 40 };

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    // The SVGs lie beside this script, and the file name without its ending becomes the PNG's
    // name.
    for (const file of readdirSync(__dirname).filter((f) => f.endsWith('.svg'))) {
      const name = file.replace(/\.svg$/, '');
      // `reached.svg` is drawn at 40 pixels; a picture that SIZES does not list gets 120.
      const size = SIZES[name] ?? 120;
      const svg = readFileSync(path.join(__dirname, file), 'utf8');
      await page.setViewportSize({ width: size, height: size });
      // As base64 in a data URL, the SVG's own quotes and `#` signs cannot break the `src`
      // attribute.
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><img style="display:block;width:${size}px;height:${size}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
      );
      // Without omitBackground the page's default white would fill the picture's transparent
      // parts.
      await page.screenshot({ path: path.join(OUT, `${name}.png`), omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
      console.log(`${name}.png ${size}x${size}`);
    }
  } finally {
    // Runs when a picture fails too, so that no Chromium process outlives the script's work.
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
