// Draws the guest home into an exported web build's index.html, so the page shows it as soon as
// the HTML and its style have arrived, before the app's JavaScript has run: `npx tsx
// scripts/prerender-web.ts <export folder>`. The app draws the same page over it on its first
// frame. The copy is shown only where the app will draw the guest home (the start address or
// /home, no sign-in stored) and takes no input: it is inert and hidden from assistive technology.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium';
import { startServer } from '../server/app';
import { LOCALES } from '../src/i18n/locales';

export const FIRST_PAGE_ID = 'first-page';

// Runs before the body is drawn (an external file: the page allows no inline script). The copy
// is English: it is shown only when the app will speak English, chosen as the app chooses.
const GATE = `(function () {
  var path = location.pathname.replace(/\\/+$/, '');
  var signedIn = true;
  var chosen = null;
  try {
    signedIn = !!window.localStorage.getItem('apiToken');
    chosen = window.localStorage.getItem('language');
  } catch (e) {}
  var locales = ${JSON.stringify(LOCALES)};
  var language = locales.indexOf(chosen) >= 0 ? chosen : 'en';
  if (language !== chosen) {
    var wanted = navigator.languages || [navigator.language || ''];
    for (var i = 0; i < wanted.length; i++) {
      var sub = String(wanted[i]).split(/[-_]/)[0].toLowerCase();
      if (locales.indexOf(sub) >= 0) {
        language = sub;
        break;
      }
    }
  }
  if (language === 'en' && (path === '/home' || (path === '' && !signedIn))) {
    document.documentElement.setAttribute('data-${FIRST_PAGE_ID}', '');
    // A first screen: a sideways drag must not go back a page before the app's code runs.
    document.documentElement.style.overscrollBehaviorX = 'none';
  }
})();
`;

/** The guest home as the app draws it in a phone-sized window: its markup and its style rules. */
async function drawGuestHome(webDir: string): Promise<{ html: string; css: string }> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'zelto-prerender-'));
  const server = await startServer({ port: 0, dataDir, webDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(server.url);
    const home = page.getByTestId('HomeScreen');
    await home.waitFor({ timeout: 120_000 });
    await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
    return await page.evaluate((id) => {
      const copy = document.querySelector('[data-testid="HomeScreen"]')!.cloneNode(true) as Element;
      // A picture that takes no input: no test ids (the tests find the app's own page), no tab
      // stops, no names for assistive technology.
      for (const el of [copy, ...Array.from(copy.querySelectorAll('*'))]) {
        for (const name of [...el.getAttributeNames()]) {
          if (name === 'tabindex' || name.startsWith('data-') || name.startsWith('aria-')) {
            el.removeAttribute(name);
          }
        }
        if (el.getAttribute('role')) el.removeAttribute('role');
      }
      // The page's rules, each limited to the copy: outside it they would come after the app's own
      // and win over the ones it adds later (the order of its rules is its precedence).
      const rules: string[] = [];
      for (const sheet of Array.from(document.styleSheets)) {
        const owner = sheet.ownerNode as Element | null;
        if (owner?.id === 'expo-reset') continue;
        for (const rule of Array.from(sheet.cssRules)) {
          if (!(rule instanceof CSSStyleRule)) {
            rules.push(rule.cssText);
            continue;
          }
          const within = rule.selectorText.split(',').map((one) => `#${id} ${one.trim()}`);
          rules.push(`${within.join(', ')} { ${rule.style.cssText} }`);
        }
      }
      return { html: copy.outerHTML, css: rules.join('\n') };
    }, FIRST_PAGE_ID);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function prerender(webDir: string): Promise<void> {
  const indexFile = path.join(webDir, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  if (index.includes(`id="${FIRST_PAGE_ID}"`)) throw new Error(`${indexFile} is drawn already`);
  const { html, css } = await drawGuestHome(webDir);

  const gateName = `${FIRST_PAGE_ID}-${createHash('md5').update(GATE).digest('hex')}.js`;
  writeFileSync(path.join(webDir, gateName), GATE);
  const style = `<style id="${FIRST_PAGE_ID}-style">
#${FIRST_PAGE_ID} { display: none; }
html[data-${FIRST_PAGE_ID}] #${FIRST_PAGE_ID} { display: flex; flex-direction: column; position: fixed; inset: 0; }
${css}
</style>`;
  const page = `<div id="${FIRST_PAGE_ID}" inert aria-hidden="true">${html}</div>`;
  const out = index
    .replace('</head>', `<script src="/${gateName}"></script>${style}</head>`)
    .replace('<div id="root"></div>', `<div id="root">${page}</div>`);
  if (!out.includes(page) || !out.includes(gateName)) {
    throw new Error(`${indexFile} has no <div id="root"></div> or no </head>`);
  }
  writeFileSync(indexFile, out);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: npx tsx scripts/prerender-web.ts <export folder>');
    process.exit(2);
  }
  prerender(dir).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
