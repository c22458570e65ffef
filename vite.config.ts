/// <reference types="vitest/config" />
import preact from '@preact/preset-vite';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { licensesFile } from './scripts/licenses-plugin';

const port = Number(process.env.PORT) || 4173;

// Where 汇率转换 fetches the day's reference rates when the user asks for them:
// a build setting, so a deployment can point it at a mirror of its own. The
// answer must have the Frankfurter API's form, based on the yuan.
const DEFAULT_RATES_URL = 'https://api.frankfurter.dev/v1/latest?base=CNY';

/** The rates URL of a build; only https (or http on this machine, for trying a mirror out). */
export function ratesUrl(setting: string | undefined): URL {
  const url = new URL(setting || DEFAULT_RATES_URL);
  const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    throw new Error(`RATES_URL must be an https URL, not ${url.href}`);
  }
  if (url.username || url.password) throw new Error('RATES_URL must not carry a user name or password');
  return url;
}

const rates = ratesUrl(process.env.RATES_URL);

// Only the app's own origin, and for connections the rates source's too.
// Styles set through the DOM (element.style) are not affected by style-src,
// so no 'unsafe-inline' is needed anywhere. The manifest
// falls under default-src: WebKit rejects a manifest-src directive with a console
// error on every load.
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob: data:",
  "font-src 'self'",
  `connect-src 'self' ${rates.origin}`,
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

// Framing can be forbidden only from a header: a policy in a meta tag ignores
// frame-ancestors. The server and static hosts send these with every file.
export const securityHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': `${contentSecurityPolicy}; frame-ancestors 'none'`,
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

// The same headers for static hosts that read a _headers file (Netlify, Cloudflare Pages).
function headersFile(): Plugin {
  return {
    name: 'headers-file',
    apply: 'build',
    generateBundle() {
      const lines = Object.entries(securityHeaders).map(([name, value]) => `  ${name}: ${value}`);
      this.emitFile({ type: 'asset', fileName: '_headers', source: `/*\n${lines.join('\n')}\n` });
    },
  };
}

// Each build is a version of its own: written into the code and into
// version.json, which a tab left open asks for when a page's chunk is gone.
const appVersion = `${new Date().toISOString()}-${Math.random().toString(36).slice(2, 8)}`;

function versionFile(): Plugin {
  return {
    name: 'version-file',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: `${JSON.stringify({ version: appVersion })}\n` });
    },
  };
}

// The dev server injects inline helpers for hot reload, so the policy goes into
// the built page only.
function cspMeta(): Plugin {
  return {
    name: 'csp-meta',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
      );
    },
  };
}

// The theme script reads the colours of the style sheet, so it must come after
// it; the build adds the style sheet at the end of <head>, and this moves the
// script behind it.
function bootScriptLast(): Plugin {
  const tag = '<script src="/boot.js"></script>';
  return {
    name: 'boot-script-last',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(tag, '').replace('</head>', `  ${tag}\n  </head>`),
    },
  };
}

// V8 compiles a function the first time it is called, on the main thread: a
// page's first opening paid for compiling all of its code inside the task that
// builds it, and the first paint for the start-up code. This hint at the top of
// a chunk has the whole chunk compiled as it is loaded instead (off the main
// thread where the script is streamed, as the first load's is), and the
// opening only runs the code. Every chunk gets it, for nearly all of a page's
// functions run when it opens; not the chunk of the decimal library, most of
// whose functions a calculation never calls.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After Vite has put its list of a chunk's style sheets at the top.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (chunk.moduleIds.some((id) => id.includes('/node_modules/decimal.js/'))) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // The code moved down a line: so does every mapping.
          if (!chunk.map) continue;
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = chunk.map.toString();
        }
      },
    },
  };
}

// The page is part of the first load: its line breaks and indentation go.
function compactHtml(): Plugin {
  return {
    name: 'compact-html',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => html.replace(/>\s*\n\s*</g, '><').replace(/ \/>/g, '>') },
  };
}

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(appVersion),
    // The about page shows the package's version and the day of the build.
    __PACKAGE_VERSION__: JSON.stringify(pkg.version),
    __BUILD_DATE__: JSON.stringify(new Date().toISOString().slice(0, 10)),
    __RATES_URL__: JSON.stringify(rates.href),
  },
  plugins: [
    preact({ prerender: { enabled: false } }),
    cspMeta(),
    headersFile(),
    versionFile(),
    bootScriptLast(),
    compactHtml(),
    compileHints(),
    licensesFile(),
    VitePWA({
      // A new version waits until every window of the old one has closed: taking
      // over a running page would leave it asking for chunks that no longer exist.
      registerType: 'prompt',
      // public/boot.js registers the service worker: one start-up script fewer.
      injectRegister: false,
      manifest: false,
      workbox: {
        // The first visit's tab is served by the worker as soon as it is active,
        // so its later pages load offline without a reload. Only tabs no worker
        // controls are claimed: an open tab of an older version keeps its own.
        clientsClaim: true,
        // licenses.json for the about page offline; not version.json, which must come from the network.
        globPatterns: ['**/*.{html,js,css,mp3,wav,png,svg,webmanifest,ico}', 'licenses.json'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        maximumFileSizeToCacheInBytes: 1024 * 1024,
      },
    }),
  ],
  build: {
    target: 'es2022',
    // A lazy chunk's own imports are fetched as it runs (from the service worker once
    // installed), not listed ahead in the chunk that imports it: the first load
    // carries no list of scripts it does not need; style sheets are still listed.
    modulePreload: false,
    reportCompressedSize: false,
    rolldownOptions: {
      output: {
        // The first load lists every chunk it may fetch by name: short names
        // keep that list small. A page's chunk keeps its route's name, which
        // is what one sees in the network log.
        chunkFileNames: (chunk) =>
          /\/src\/pages\/[^/]+\/index\.tsx$/.test(chunk.facadeModuleId ?? '') ? 'assets/[name]-[hash].js' : 'assets/[hash].js',
        assetFileNames: 'assets/[hash][extname]',
      },
    },
  },
  preview: {
    port,
    strictPort: true,
    headers: { ...securityHeaders },
  },
  server: { port: 5173 },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // Property tests run hundreds of cases; on a shared, busy CI machine the default 5 s is
    // too little even though each case takes microseconds on a quiet one.
    testTimeout: 30_000,
  },
});
