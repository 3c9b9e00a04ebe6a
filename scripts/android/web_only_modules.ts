/** Modules only the web build may carry, as they appear in a bundle's source map. */
export const webOnlyModules: readonly { readonly pattern: RegExp; readonly what: string }[] = [
  { pattern: /^\/?src\/.*\.web\.[jt]sx?$/, what: 'the web side of a platform split' },
  { pattern: /^\/?src\/platform\/web\//, what: "the web preview's platform facilities" },
  {
    pattern: /^\/?src\/platform\/memory\//,
    what: 'the in-memory platform of the web preview and the tests',
  },
  { pattern: /^\/?src\/platform\/web_test_handle\.ts$/, what: "the browser tests' handle" },
  { pattern: /(^|\/)node_modules\/react-dom\//, what: 'react-dom' },
  { pattern: /(^|\/)node_modules\/react-native-web\//, what: 'react-native-web' },
];

/** The bundle's modules that belong to the web build, each with what it is. */
export function findWebOnlyModules(sources: readonly string[]): string[] {
  return sources.flatMap((source) => {
    const rule = webOnlyModules.find(({ pattern }) => pattern.test(source));
    return rule === undefined ? [] : [`${source} (${rule.what})`];
  });
}
