import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startBackend } from '../mock-backend/server';
import { closeBrowser, phoneContext } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';
import { exportWeb } from '../e2e/support/web_export';
import { median } from './median';

/**
 * The first screen of the web build against a blank Expo app with the same navigation
 * stack and one screen of the same text, both production exports made here from the
 * installed packages and served side by side. Ten alternating cold loads each, every one
 * in a fresh browser profile; the time is until the text is in the page. The app's splash
 * waits 200 ms on purpose, so the ratio is taken beyond that wait. Prints its figures;
 * the last line is the ratio.
 */

const root = resolve(__dirname, '..');
const welcome = 'به کلوارو خوش آمدید';
const splashWaitMs = 200;
const loads = 10;

const blankProject = 'dist-bench/blank-project';

/** A blank Expo app: the stack navigator the app uses and one screen with the text. */
function writeBlankProject(): string {
  const dir = join(root, blankProject);
  mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'kelvaro-bench-blank',
      private: true,
      main: 'index.js',
    }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n`,
    // The packages are this project's: Metro looks for them one level up the tree.
    'metro.config.js': [
      `const path = require('path');`,
      `const { getDefaultConfig } = require('expo/metro-config');`,
      `const config = getDefaultConfig(__dirname);`,
      `const modules = path.resolve(__dirname, '../../node_modules');`,
      `config.watchFolders = [modules];`,
      `config.resolver.nodeModulesPaths = [modules];`,
      `module.exports = config;`,
      '',
    ].join('\n'),
    'index.js': [
      `import { registerRootComponent } from 'expo';`,
      `import { NavigationContainer } from '@react-navigation/native';`,
      `import { createStackNavigator } from '@react-navigation/stack';`,
      `import { Text, View } from 'react-native';`,
      ``,
      `const Stack = createStackNavigator();`,
      ``,
      `function Welcome() {`,
      `  return (`,
      `    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>`,
      `      <Text>${welcome}</Text>`,
      `    </View>`,
      `  );`,
      `}`,
      ``,
      `function App() {`,
      `  return (`,
      `    <NavigationContainer>`,
      `      <Stack.Navigator screenOptions={{ headerShown: false }}>`,
      `        <Stack.Screen name="welcome" component={Welcome} />`,
      `      </Stack.Navigator>`,
      `    </NavigationContainer>`,
      `  );`,
      `}`,
      ``,
      `registerRootComponent(App);`,
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

interface Load {
  /** Milliseconds from the navigation's start until the text is in the page. */
  shownMs: number;
  /** Until the page first changed: the first frame of the app's own. */
  renderedMs: number;
  /** The longest main-thread task before that. */
  longestTaskMs: number;
  /** Bytes of script and of fonts fetched before that. */
  scriptBytes: number;
  fontBytes: number;
  fonts: string[];
}

// Runs in the page before its scripts: a string, since Babel's helpers don't exist there.
const watch = `(() => {
  const text = ${JSON.stringify(welcome)};
  window.__bench = { tasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.tasks.push(entry);
  }).observe({ type: 'longtask', buffered: true });
  const holds = (node) => (node.textContent || '').includes(text);
  const observer = new MutationObserver((records) => {
    const root = document.getElementById('root');
    if (window.__bench.rendered === undefined && root !== null && root.firstChild !== null) {
      window.__bench.rendered = performance.now();
    }
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : record.addedNodes;
      for (const node of nodes) {
        if (holds(node)) {
          window.__bench.shown = performance.now();
          observer.disconnect();
          return;
        }
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

const figures = `(() => {
  const shown = window.__bench.shown;
  const before = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < shown);
  const bytes = (kind) =>
    before
      .filter((entry) => kind.test(entry.name))
      .reduce((sum, entry) => sum + (entry.encodedBodySize || 0), 0);
  return {
    shownMs: shown,
    renderedMs: window.__bench.rendered,
    longestTaskMs: window.__bench.tasks
      .filter((task) => task.startTime < shown)
      .reduce((longest, task) => Math.max(longest, task.duration), 0),
    scriptBytes: bytes(/\\.js($|\\?)/),
    fontBytes: bytes(/\\.(ttf|woff2?|otf)($|\\?)/),
    fonts: before
      .filter((entry) => /\\.(ttf|woff2?|otf)($|\\?)/.test(entry.name))
      .map((entry) => entry.name.split('/').pop()),
  };
})()`;

async function coldLoad(url: string): Promise<Load> {
  const context = await phoneContext();
  try {
    await context.addInitScript({ content: watch });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction('window.__bench && window.__bench.shown !== undefined', null, {
      timeout: 60_000,
    });
    // Tasks that started before the text showed may still be reported a moment later.
    await page.waitForTimeout(50);
    return await page.evaluate<Load>(figures);
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** The export's scripts: the ones index.html loads first, then the chunks loaded later. */
function describeExport(name: string, dir: string): void {
  const jsDir = join(dir, '_expo/static/js/web');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = readdirSync(jsDir).filter((file) => file.endsWith('.js'));
  const size = (file: string) => statSync(join(jsDir, file)).size;
  const first = files.filter((file) => html.includes(file));
  const later = files.filter((file) => !html.includes(file)).sort((a, b) => size(b) - size(a));
  const firstBytes = first.reduce((sum, file) => sum + size(file), 0);
  const laterBytes = later.reduce((sum, file) => sum + size(file), 0);
  console.log(
    `${name}: first scripts ${kb(firstBytes)} (${first.map((f) => `${f} ${kb(size(f))}`).join(', ')})`,
  );
  if (later.length > 0) {
    console.log(
      `${name}: ${later.length} scripts loaded later, ${kb(laterBytes)}: ${later
        .map((f) => `${f.replace(/-[0-9a-f]{32}\.js$/, '')} ${kb(size(f))}`)
        .join(', ')}`,
    );
  }
}

function summarise(name: string, runs: Load[]): number {
  const shown = median(runs.map((r) => r.shownMs));
  const times = runs.map((r) => r.shownMs.toFixed(0)).join(' ');
  console.log(
    `${name}: first drawn after ${median(runs.map((r) => r.renderedMs)).toFixed(0)} ms, text shown after ${shown.toFixed(0)} ms (median; ${times}), longest task ${median(
      runs.map((r) => r.longestTaskMs),
    ).toFixed(0)} ms, before it ${kb(median(runs.map((r) => r.scriptBytes)))} of script and ${kb(
      median(runs.map((r) => r.fontBytes)),
    )} of fonts${runs[0] !== undefined && runs[0].fonts.length > 0 ? ` (${runs[0].fonts.join(', ')})` : ''}`,
  );
  return shown;
}

async function main(): Promise<void> {
  const reuse = process.env.BENCH_REUSE_EXPORT === '1';
  const port = Number(process.env.MOCK_BACKEND_PORT ?? 8792);
  const backend = await startBackend({ port, host: '127.0.0.1' });
  try {
    const [blankDir, appDir] = await Promise.all([
      exportWeb('production', backend.url, {
        dir: 'dist-bench/start-blank',
        reuse,
        project: writeBlankProject(),
      }),
      exportWeb('production', backend.url, { dir: 'dist-bench/start-app', reuse }),
    ]);
    describeExport('blank', blankDir);
    describeExport('app', appDir);
    const [blank, app] = await Promise.all([serveStatic(blankDir), serveStatic(appDir)]);
    try {
      const runs = { blank: [] as Load[], app: [] as Load[] };
      // One untimed load of each first, so neither pays for the browser's own start.
      await coldLoad(blank.url);
      await coldLoad(app.url);
      for (let i = 0; i < loads; i++) {
        // Alternate which goes first, so a slow moment of the machine hits both alike.
        const order = i % 2 === 0 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
        for (const which of order) {
          runs[which].push(await coldLoad(which === 'blank' ? blank.url : app.url));
        }
      }
      const blankMs = summarise('blank', runs.blank);
      const appMs = summarise('app', runs.app);
      console.log(`splash wait: ${splashWaitMs} ms, taken off the app's time`);
      console.log(`ratio: ${((appMs - splashWaitMs) / blankMs).toFixed(2)}`);
    } finally {
      blank.server.close();
      app.server.close();
    }
  } finally {
    await closeBrowser();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
