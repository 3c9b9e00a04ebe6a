import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '../..');

/**
 * A web export into `dir` (under the project) that talks to the given backend. With
 * `reuse`, an export made for the same backend is kept.
 */
export function exportWeb(backendUrl: string, dir: string, reuse: boolean): string {
  const exportDir = join(root, dir);
  const stamp = join(exportDir, 'backend-url.txt');
  if (reuse && existsSync(stamp) && readFileSync(stamp, 'utf8') === backendUrl) return exportDir;
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', exportDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_PUBLIC_BACKEND_URL: backendUrl,
        EXPO_PUBLIC_ARTICLE_URL: backendUrl,
        EXPO_PUBLIC_SOCKET_URL: `${backendUrl.replace(/^http/, 'ws')}/session`,
      },
    },
  );
  writeFileSync(stamp, backendUrl);
  return exportDir;
}
