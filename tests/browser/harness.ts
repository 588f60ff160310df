// Real-browser test support: serve the game (built, or from source for test pages) on 127.0.0.1
// and drive Debian's chromium with playwright-core.
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';

/** The nearest folder above this file with the Vite config: the same from a bundled bench. */
function findProjectRoot(from: string): string {
  for (let dir = from; ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'vite.config.ts'))) return dir;
    if (dirname(dir) === dir) throw new Error(`no project root above ${from}`);
  }
}

export const projectRoot = findProjectRoot(import.meta.dirname);
export const screenshotDir = join(projectRoot, 'test-results', 'screenshots');

export interface Served {
  url: string;
  close(): Promise<void>;
}

function addressOf(server: { httpServer: unknown } | PreviewServer | ViteDevServer): string {
  const http = server.httpServer as { address(): { port: number } | string | null };
  const addr = http.address();
  if (!addr || typeof addr === 'string') throw new Error('server has no port');
  return `http://127.0.0.1:${addr.port}/`;
}

/** Serves the production build in dist/ (run `vite build` first) on a free port. */
export async function serveBuild(): Promise<Served> {
  const server = await preview({
    root: projectRoot,
    logLevel: 'error',
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  return { url: addressOf(server), close: () => server.close() };
}

/**
 * Serves the source tree through Vite's dev server, for test pages under tests/browser/pages.
 * CommonJS packages a page imports (React, say) are named in `prebundle`, since discovery is off.
 */
export async function serveSource(prebundle: readonly string[] = []): Promise<Served> {
  // Each server bundles its packages into a folder of its own: test files run side by side, and
  // servers sharing one cache folder rewrite it under each other's pages.
  const cacheDir = mkdtempSync(join(tmpdir(), 'brakmoor-vite-'));
  const server = await createServer({
    root: projectRoot,
    cacheDir,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, open: false, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [...prebundle] },
  });
  await server.listen();
  return {
    url: addressOf(server),
    close: async () => {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

// Test pages mount React screens: their CommonJS packages are bundled up front.
export const reactPackages = ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client'];

/** Problems other than the picture files, which this build does not ship. */
export function realProblems(problems: readonly string[]): string[] {
  return problems.filter((p) => !/\/art\/|Failed to load resource/.test(p));
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export interface Session {
  browser: Browser;
  context: BrowserContext;
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** Keep the browser's own rule that sound starts only after a user gesture (off by default). */
  gestureForAudio?: boolean;
  /** Device pixels per CSS pixel (1 by default). */
  deviceScaleFactor?: number;
}

/** Launches headless chromium with a fresh profile; playwright adds --no-sandbox itself. */
export async function launchChromium(viewport = { width: 1280, height: 640 }, options: LaunchOptions = {}): Promise<Session> {
  const userDataDir = mkdtempSync(join(tmpdir(), 'brakmoor-chromium-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    viewport,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...(options.gestureForAudio ? [] : ['--autoplay-policy=no-user-gesture-required']),
    ],
  });
  // Parallel files each start a dev server that transforms the game on first request; on a busy
  // machine that alone can take longer than playwright's 30 s default.
  context.setDefaultTimeout(90_000);
  context.setDefaultNavigationTimeout(90_000);
  const browser = context.browser() as Browser;
  return {
    browser,
    context,
    close: async () => {
      await context.close();
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

export interface WatchedPage {
  page: Page;
  /** Console errors and uncaught exceptions seen so far. */
  problems: string[];
}

export async function openPage(context: BrowserContext, url: string): Promise<WatchedPage> {
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(`console: ${msg.text()}`);
  });
  page.on('pageerror', (err) => problems.push(`exception: ${err.message}`));
  page.on('response', (res) => {
    if (res.status() >= 400) problems.push(`http ${res.status()}: ${res.url()}`);
  });
  await page.goto(url, { waitUntil: 'load' });
  return { page, problems };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
