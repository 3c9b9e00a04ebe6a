// Prebuilds the Android project offline in a temporary copy, once as a development build
// against the local stand-in and once as a release build with https servers, and checks
// what a device would get from each.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { checkNativeProject, type CheckResult } from './android/native_checks';
import { parseNativeProject, readNativeSources, type LibraryDir } from './android/native_project';
import {
  buildEnv,
  copyProject,
  installedConfigPlugins,
  nativeLibraries,
  packTemplate,
  prebuild,
  readAppConfig,
  writePlaceholderGoogleServices,
} from './android/prebuild';

const root = resolve(__dirname, '..');

interface Configuration {
  readonly name: string;
  readonly slug: string;
  /** Server settings of the build; the others keep app.config.ts's defaults. */
  readonly settings: Readonly<Record<string, string>>;
}

const releaseServer = { EXPO_PUBLIC_BACKEND_URL: 'https://api.kelvaro.example' };

/** What users of a release dial, message and share; the app config refuses its placeholders. */
const releaseContacts = {
  EXPO_PUBLIC_SUPPORT_PHONE: '021-88776655',
  EXPO_PUBLIC_SUPPORT_WHATSAPP: '09121112233',
  EXPO_PUBLIC_APP_DOWNLOAD_URL: 'https://kelvaro.example/app',
};

const configurations: readonly Configuration[] = [
  { name: 'development build', slug: 'development', settings: {} },
  { name: 'release build', slug: 'release', settings: { ...releaseServer, ...releaseContacts } },
];

function problemOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function checkConfiguration(
  configuration: Configuration,
  projectDir: string,
  template: string,
  libraries: Promise<LibraryDir[]>,
  installedPlugins: readonly string[],
): Promise<CheckResult[]> {
  const googleServices = join(projectDir, 'google-services.json');
  const env = buildEnv({ ...configuration.settings, GOOGLE_SERVICES_JSON: googleServices });
  try {
    const config = await readAppConfig(projectDir, env);
    writePlaceholderGoogleServices(googleServices, config);
    await prebuild(projectDir, env, template);
    const project = await parseNativeProject(readNativeSources(projectDir, await libraries));
    return checkNativeProject(project, config.facts, installedPlugins).map((result) => ({
      ...result,
      name: `${configuration.name}: ${result.name}`,
    }));
  } catch (error) {
    return [{ name: `${configuration.name}: prebuild`, problems: [problemOf(error)] }];
  }
}

/** A release without its contacts is refused by the app config, which names what to set. */
async function checkPlaceholderRefusal(projectDir: string): Promise<CheckResult> {
  const name = 'release build without its contacts: refused';
  try {
    await readAppConfig(projectDir, buildEnv(releaseServer));
    return { name, problems: ['the app config took the placeholder contacts for a release'] };
  } catch (error) {
    const message = problemOf(error);
    const unnamed = Object.keys(releaseContacts).filter((variable) => !message.includes(variable));
    return {
      name,
      problems:
        unnamed.length === 0 ? [] : [`the refusal names no ${unnamed.join(', ')}: ${message}`],
    };
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  // tmpdir() honours TMPDIR, which each worktree sets to its own folder.
  mkdirSync(tmpdir(), { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'kelvaro-prebuild-'));
  let results: CheckResult[];
  try {
    const template = await packTemplate(root, work);
    const dirs = configurations.map((configuration) => join(work, configuration.slug));
    for (const dir of dirs) copyProject(root, dir);
    const libraries = nativeLibraries(dirs[0] ?? root, buildEnv({}));
    // Awaited by each configuration later; a failure is reported there.
    libraries.catch(() => undefined);
    const installedPlugins = installedConfigPlugins(root);
    const checked = await Promise.all(
      configurations.map((configuration, index) =>
        checkConfiguration(
          configuration,
          dirs[index] ?? root,
          template,
          libraries,
          installedPlugins,
        ),
      ),
    );
    results = [...checked.flat(), await checkPlaceholderRefusal(dirs[1] ?? root)];
  } catch (error) {
    results = [{ name: 'prebuild set-up', problems: [problemOf(error)] }];
  }

  for (const result of results) {
    console.log(`${result.problems.length === 0 ? 'ok  ' : 'FAIL'} ${result.name}`);
    for (const problem of result.problems)
      console.log(`     - ${problem.split('\n').join('\n       ')}`);
  }
  const failed = results.filter((result) => result.problems.length > 0).length;
  if (failed === 0) rmSync(work, { recursive: true, force: true });
  else console.log(`\nThe generated projects are kept in ${work}`);
  console.log(`(${((Date.now() - started) / 1000).toFixed(1)} s)`);
  console.log(`\n${results.length - failed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    console.log('\n0 passed, 1 failed');
    process.exit(1);
  },
);
