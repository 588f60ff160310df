/*
 * Opens the layout page at the size given by W and H, runs the SETUP script and logs the result of
 * PROBE. It asserts nothing, so it fails only when a step throws or time runs out.
 */
import { it } from 'vitest';
import { chromium } from 'playwright-core';
import { findChromium, serveSource } from './harness';
it('probe', async () => {
  const served = await serveSource(['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client']);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: Number(process.env.W ?? 390), height: Number(process.env.H ?? 844) } });
  await page.goto(`${served.url}tests/browser/pages/layout.html`);
  // SETUP runs after this, since its default calls window.layoutBench.
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  await page.evaluate(process.env.SETUP ?? "window.layoutBench.showRoot('rich','el')");
  await page.waitForTimeout(800);
  console.log(await page.evaluate(process.env.PROBE as string));
  await page.screenshot({ path: '/tmp/dbg/probe.png' });
  await browser.close(); await served.close();
}, 60000);
