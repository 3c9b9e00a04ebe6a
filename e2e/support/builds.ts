/**
 * The web builds the browser tests can open: the production export, and a development
 * one (react-native-web checks styles there and drops some that production keeps).
 */
export type WebBuild = 'production' | 'development';

export const webBuilds: readonly WebBuild[] = ['production', 'development'];

export const exportDirs: Record<WebBuild, string> = {
  production: 'dist-e2e',
  development: 'dist-e2e-dev',
};

/** Where the global set-up leaves each build's address for the tests. */
export const appUrlVariables: Record<WebBuild, string> = {
  production: 'E2E_APP_URL',
  development: 'E2E_DEV_APP_URL',
};
