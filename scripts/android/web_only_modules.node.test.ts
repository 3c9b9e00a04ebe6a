/*
 * Checks `findWebOnlyModules` from both sides: web-only paths must come back with their
 * description, and native paths must give nothing.
 */
import { findWebOnlyModules } from './web_only_modules';

describe('web-only modules in the Android bundle', () => {
  it.each([
    ['/src/platform/default_platform.web.ts', 'the web side of a platform split'],
    ['/src/platform/test_hooks.web.ts', 'the web side of a platform split'],
    ['/src/platform/web/web_files.ts', "the web preview's platform facilities"],
    ['/src/platform/web_test_handle.ts', "the browser tests' handle"],
    [
      '/src/platform/memory/memory_platform.ts',
      'the in-memory platform of the web preview and the tests',
    ],
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/node_modules/expo/node_modules/react-dom/index.js', 'react-dom'],
    ['/node_modules/react-native-web/dist/index.js', 'react-native-web'],
  ])('finds %s', (source, what) => {
    // The exact array also proves that a path is reported once, by the first rule that matches.
    expect(findWebOnlyModules([source])).toEqual([`${source} (${what})`]);
  });

  // Several of these are near misses: `web_view_page.tsx` has no `.web.` before its extension, and
  // `react-native-webview` has no slash right after "web". A loosened pattern would fail here.
  it('leaves the native side of each split alone', () => {
    const native = [
      '/src/platform/default_platform.ts',
      '/src/platform/test_hooks.ts',
      '/src/platform/native/native_files.ts',
      '/src/ui/presenters/app/web_view_page.tsx',
      '/node_modules/react-native/index.js',
      '/node_modules/react-native-webview/index.js',
    ];
    expect(findWebOnlyModules(native)).toEqual([]);
  });
});
