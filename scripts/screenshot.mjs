// Screenshots of the built app for a look: node scripts/screenshot.mjs URL_PATH [OUT.png] [WIDTHxHEIGHT]
// Expects the app served (npm start) on PORT or 4173.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

const [path = '/', out = 'screenshots/shot.png', size = '360x740'] = process.argv.slice(2);
const [width, height] = size.split('x').map(Number);
const executablePath = process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2, isMobile: width < 600, hasTouch: width < 600 });
await page.addInitScript(() => localStorage.setItem('yinsiYN', 'bushinull'));
await page.goto(`http://localhost:${process.env.PORT || 4173}${path}`);
await page.waitForTimeout(600);
await page.screenshot({ path: out });
await browser.close();
