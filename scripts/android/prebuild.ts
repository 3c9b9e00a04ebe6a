/*
 * Takes the app from its sources to a generated Android project, mostly by running npm, the Expo
 * CLI and the autolinking script as child processes. The tarball path from `packTemplate` is what
 * `prebuild` takes as its template, and the config read by `readAppConfig` supplies the
 * placeholder Firebase file. The CLI is looked up under the project's own node_modules, so a copy
 * needs the link `copyProject` makes before any of these run in it. Output is checked with zod
 * before use, and a child that did not succeed becomes a thrown error.
 */
import { cpSync, existsSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';
import { z } from 'zod';

import { AppConfigExtra, type FirebaseOptions } from '../../src/config/app_config_extra';
import type { AppConfigFacts } from './native_checks';
import type { LibraryDir } from './native_project';
import { runCommand, tail, type Finished } from './processes';

/** The bare template of our SDK, installed from the lock file (expo's own bundled one is newer). */
const templatePackage = 'expo-template-bare-minimum';

// Left out of the copy: installed packages (linked instead), output, native folders from
// an earlier prebuild, and the project's own Firebase files.
const notCopied = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'dist-web',
  'dist-e2e',
  'dist-android',
  'coverage',
  'e2e/output',
  'google-services.json',
  'GoogleService-Info.plist',
]);

/**
 * `runCommand` resolves even when the command fails, so callers test `ok` and throw this. Stdout
 * is quoted only when stderr is empty, and just the last 20 lines are kept.
 */
function failed(step: string, run: Finished): Error {
  return new Error(
    `${step} failed (${run.failure}):\n${tail(run.stderr === '' ? run.stdout : run.stderr)}`,
  );
}

/** The environment of a build: offline, unattended, and only the given server settings. */
export function buildEnv(settings: Readonly<Record<string, string>>): NodeJS.ProcessEnv {
  // A copy, so the deletions below leave this process's own environment alone.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) {
    // Expo inlines EXPO_PUBLIC_ variables into the app, so values from the developer's shell would
    // otherwise mix with the given settings.
    if (key.startsWith('EXPO_PUBLIC_') || key === 'GOOGLE_SERVICES_JSON') delete env[key];
  }
  // The order matters: `settings` comes last and wins over both the inherited variables and the
  // fixed ones.
  return {
    ...env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
    ...settings,
  };
}

/** Packs the installed template into `dest`; prebuild takes a template as a tarball. */
export async function packTemplate(root: string, dest: string): Promise<string> {
  const templateDir = join(root, 'node_modules', templatePackage);
  const manifest = z
    .object({ version: z.string(), dependencies: z.object({ expo: z.string() }) })
    .parse(JSON.parse(readFileSync(join(templateDir, 'package.json'), 'utf8')));
  const expo = z
    .object({ version: z.string() })
    .parse(JSON.parse(readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8')));
  // The first run of digits, so a range compares with an exact version: "~54.0.1" and "54.2.0"
  // both give "54".
  const major = (version: string) => /\d+/.exec(version)?.[0];
  if (major(manifest.dependencies.expo) !== major(expo.version)) {
    throw new Error(
      `${templatePackage} ${manifest.version} is made for expo ${manifest.dependencies.expo}, ` +
        `the app has expo ${expo.version}: install the template of the app's SDK`,
    );
  }
  // `dest` is also the working directory, so it must exist before the call.
  const run = await runCommand(
    'npm',
    ['pack', templateDir, '--pack-destination', dest, '--json', '--offline'],
    { cwd: dest, env: process.env },
  );
  if (!run.ok) throw failed('npm pack of the template', run);
  // With --json npm prints an array with one entry per packed package. The filename in it is
  // relative to the pack destination, hence the join below.
  const packed = z.array(z.object({ filename: z.string() })).parse(JSON.parse(run.stdout));
  const filename = packed[0]?.filename;
  if (filename === undefined) throw new Error('npm pack wrote no template tarball');
  return join(dest, filename);
}

/** A copy of the project to prebuild in; node_modules is linked, not copied. */
export function copyProject(root: string, dest: string): void {
  cpSync(root, dest, {
    recursive: true,
    filter: (source) => {
      // Forward slashes on every system, so that "e2e/output" matches on Windows too. Whole paths
      // from the root are compared: "dist" is left out, but "src/dist" would be copied. Refusing a
      // folder skips everything in it.
      const path = relative(root, source).split(sep).join('/');
      return path === '' || (!notCopied.has(path) && !dest.startsWith(source + sep));
    },
  });
  // The name is free because the filter left node_modules out; an existing entry there would make
  // this throw.
  symlinkSync(join(root, 'node_modules'), join(dest, 'node_modules'), 'dir');
}

/**
 * A plugin is listed either as a bare name or as an array of name and props. A config without
 * plugins counts as an empty list.
 */
const publicConfig = z.object({
  android: z.object({ package: z.string() }),
  plugins: z.array(z.union([z.string(), z.tuple([z.string()], z.unknown())])).default([]),
  extra: AppConfigExtra.schema,
});

const notificationProps = z.object({ color: z.string().optional() });

/**
 * `facts` is for the native checks; the other two fields fill the placeholder
 * google-services.json.
 */
export interface EvaluatedConfig {
  readonly facts: AppConfigFacts;
  readonly packageName: string;
  readonly firebase: FirebaseOptions;
}

/**
 * Started with `process.execPath`, so the CLI runs on the same Node as this script.
 */
function expoCli(projectDir: string): string {
  return join(projectDir, 'node_modules/expo/bin/cli');
}

/** app.config.ts as the Expo CLI evaluates it with this environment. */
export async function readAppConfig(
  projectDir: string,
  env: NodeJS.ProcessEnv,
): Promise<EvaluatedConfig> {
  const run = await runCommand(
    process.execPath,
    [expoCli(projectDir), 'config', '--json', '--type', 'public'],
    { cwd: projectDir, env },
  );
  if (!run.ok) throw failed('expo config', run);
  const config = publicConfig.parse(JSON.parse(run.stdout));
  const notifications = config.plugins.find(
    (entry) => Array.isArray(entry) && entry[0] === 'expo-notifications',
  );
  // Lenient on purpose of the check: a plugin that is absent, listed by bare name or given props
  // of another shape leaves the colour undefined instead of throwing. `['expo-notifications', {
  // color: '#112233' }]` gives "#112233".
  const props = notificationProps.safeParse(Array.isArray(notifications) ? notifications[1] : {});
  return {
    facts: {
      plugins: config.plugins.map((entry) => (typeof entry === 'string' ? entry : entry[0])),
      servers: [config.extra.backendUrl, config.extra.articleUrl, config.extra.socketUrl],
      notificationColor: props.success ? props.data.color : undefined,
    },
    packageName: config.android.package,
    firebase: config.extra.firebase.android,
  };
}

/**
 * A google-services.json made of the app's placeholder Firebase settings, written only
 * where none exists (`wx`), so a real one is never overwritten.
 */
export function writePlaceholderGoogleServices(path: string, config: EvaluatedConfig): void {
  const { firebase } = config;
  // The Google Services Gradle plugin picks the client by package name, so `package_name` has to
  // be the app's own id.
  const file = {
    project_info: {
      project_number: firebase.messagingSenderId,
      project_id: firebase.projectId,
      storage_bucket: firebase.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: firebase.appId,
          android_client_info: { package_name: config.packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: firebase.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  // When the file exists, `wx` makes this throw EEXIST, which the caller has to expect.
  writeFileSync(path, `${JSON.stringify(file, null, 2)}\n`, { flag: 'wx' });
}

/**
 * Generates the android folder inside `projectDir`; `template` is the tarball's path.
 * `--no-install` keeps the CLI from installing packages, which in a copy would go through the link
 * into the real node_modules.
 */
export async function prebuild(
  projectDir: string,
  env: NodeJS.ProcessEnv,
  template: string,
): Promise<void> {
  const run = await runCommand(
    process.execPath,
    [
      expoCli(projectDir),
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--template',
      template,
    ],
    { cwd: projectDir, env },
  );
  if (!run.ok) throw failed('expo prebuild', run);
  // A zero exit code alone does not prove that the folder was written.
  if (!existsSync(join(projectDir, 'android')))
    throw new Error('expo prebuild wrote no android folder');
}

const expoModules = z.object({
  modules: z.array(
    z.object({
      packageName: z.string(),
      projects: z.array(z.object({ sourceDir: z.string() })).default([]),
    }),
  ),
});

/**
 * A dependency without an Android side may have `android` missing or null; both are accepted here
 * and skipped later.
 */
const reactNativeConfig = z.object({
  dependencies: z.record(
    z.string(),
    z.object({
      platforms: z.object({ android: z.object({ sourceDir: z.string() }).nullish() }).partial(),
    }),
  ),
});

/** The native libraries Gradle links into the app, found the way its settings.gradle finds them. */
export async function nativeLibraries(
  projectDir: string,
  env: NodeJS.ProcessEnv,
): Promise<LibraryDir[]> {
  // Resolves from the project, then from expo's own folder: the autolinking package is a
  // dependency of expo and may be nested under it, out of the project's direct reach.
  const requireHere = createRequire(join(projectDir, 'package.json'));
  const autolinking = join(
    dirname(
      requireHere.resolve('expo-modules-autolinking/package.json', {
        paths: [dirname(requireHere.resolve('expo/package.json'))],
      }),
    ),
    'bin/expo-modules-autolinking.js',
  );
  const linking = (command: string) =>
    runCommand(process.execPath, [autolinking, command, '--platform', 'android', '--json'], {
      cwd: projectDir,
      env,
    });
  // Both run at once. Neither promise rejects on a failed command, so the results are checked one
  // after the other below.
  const [modules, community] = await Promise.all([
    linking('resolve'),
    linking('react-native-config'),
  ]);
  if (!modules.ok) throw failed('expo module autolinking', modules);
  if (!community.ok) throw failed('React Native autolinking', community);
  // Keyed by source folder, so a library that both commands report appears once, under the name
  // from the React Native list, which is written last.
  const found = new Map<string, LibraryDir>();
  for (const module of expoModules.parse(JSON.parse(modules.stdout)).modules) {
    for (const project of module.projects) {
      found.set(project.sourceDir, { name: module.packageName, sourceDir: project.sourceDir });
    }
  }
  for (const [name, dependency] of Object.entries(
    reactNativeConfig.parse(JSON.parse(community.stdout)).dependencies,
  )) {
    const sourceDir = dependency.platforms.android?.sourceDir;
    if (sourceDir !== undefined) found.set(sourceDir, { name, sourceDir });
  }
  return [...found.values()];
}

/** The app's dependencies that ship a config plugin. */
export function installedConfigPlugins(root: string): string[] {
  // Only `dependencies` count; a plugin among the devDependencies is not listed.
  const manifest = z
    .object({ dependencies: z.record(z.string(), z.string()) })
    .parse(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')));
  return Object.keys(manifest.dependencies).filter((name) =>
    existsSync(join(root, 'node_modules', name, 'app.plugin.js')),
  );
}
