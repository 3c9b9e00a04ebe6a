import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';

import { childrenOf, parseXml, resourceValues, type XmlElement } from './xml';

export const mainManifestPath = 'app/src/main/AndroidManifest.xml';
const resPath = 'app/src/main/res';

/** The files the checks read, as text by their path under android/. */
export interface NativeSources {
  readonly files: Readonly<Record<string, string>>;
  /** Every file under android/app, pictures included, by its path under android/. */
  readonly paths: readonly string[];
  /** Manifests of the native libraries Gradle merges into the app's. */
  readonly libraries: readonly { readonly name: string; readonly manifest: string }[];
  /** The project's firebase.json: React Native Firebase's Gradle files read it. */
  readonly firebaseJson: string | undefined;
}

export interface NativeLibrary {
  readonly name: string;
  readonly manifest: XmlElement;
}

/**
 * A generated Android project as a release build sees it: the app's main manifest (the
 * debug manifests of the template only serve development builds) and the manifests of
 * the libraries merged into it.
 */
export interface NativeProject {
  readonly manifest: XmlElement;
  readonly application: XmlElement | undefined;
  readonly appBuildGradle: string;
  readonly projectBuildGradle: string;
  readonly strings: ReadonlyMap<string, string>;
  readonly colors: ReadonlyMap<string, string>;
  readonly paths: ReadonlySet<string>;
  /** res/xml files by name (a network security config lives there). */
  readonly xmlResources: ReadonlyMap<string, XmlElement>;
  readonly libraries: readonly NativeLibrary[];
  /** The "react-native" part of firebase.json. */
  readonly firebaseJson: Readonly<Record<string, unknown>>;
}

const firebaseJsonFile = z.object({
  'react-native': z.record(z.string(), z.unknown()).optional(),
});

async function parseOptional(source: string | undefined): Promise<XmlElement | undefined> {
  return source === undefined ? undefined : parseXml(source);
}

export async function parseNativeProject(sources: NativeSources): Promise<NativeProject> {
  const manifestSource = sources.files[mainManifestPath];
  if (manifestSource === undefined) throw new Error(`${mainManifestPath} was not generated.`);
  const manifest = await parseXml(manifestSource);
  const xmlResources = new Map<string, XmlElement>();
  for (const [path, text] of Object.entries(sources.files)) {
    const name = new RegExp(`^${resPath}/xml/([^/]+)\\.xml$`).exec(path)?.[1];
    if (name !== undefined) xmlResources.set(name, await parseXml(text));
  }
  const libraries: NativeLibrary[] = [];
  for (const library of sources.libraries) {
    libraries.push({ name: library.name, manifest: await parseXml(library.manifest) });
  }
  const firebase =
    sources.firebaseJson === undefined
      ? {}
      : firebaseJsonFile.parse(JSON.parse(sources.firebaseJson))['react-native'];
  return {
    manifest,
    application: childrenOf(manifest, 'application')[0],
    appBuildGradle: sources.files['app/build.gradle'] ?? '',
    projectBuildGradle: sources.files['build.gradle'] ?? '',
    strings: resourceValues(
      await parseOptional(sources.files[`${resPath}/values/strings.xml`]),
      'string',
    ),
    colors: resourceValues(
      await parseOptional(sources.files[`${resPath}/values/colors.xml`]),
      'color',
    ),
    paths: new Set(sources.paths),
    xmlResources,
    libraries,
    firebaseJson: firebase ?? {},
  };
}

function filesUnder(root: string, dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) found.push(...filesUnder(root, path));
    else found.push(path);
  }
  return found;
}

export interface LibraryDir {
  readonly name: string;
  /** The library's android folder. */
  readonly sourceDir: string;
}

/** Reads what the checks need from `<projectDir>/android` and the libraries' folders. */
export function readNativeSources(
  projectDir: string,
  libraries: readonly LibraryDir[],
): NativeSources {
  const androidDir = join(projectDir, 'android');
  const paths = filesUnder(androidDir, 'app');
  const textFiles = [
    mainManifestPath,
    'app/build.gradle',
    'build.gradle',
    `${resPath}/values/strings.xml`,
    `${resPath}/values/colors.xml`,
    ...paths.filter((path) => path.startsWith(`${resPath}/xml/`) && path.endsWith('.xml')),
  ];
  const files: Record<string, string> = {};
  for (const path of textFiles) {
    const full = join(androidDir, path);
    if (existsSync(full)) files[path] = readFileSync(full, 'utf8');
  }
  const manifests = libraries.flatMap((library) => {
    const path = join(library.sourceDir, 'src/main/AndroidManifest.xml');
    return existsSync(path) ? [{ name: library.name, manifest: readFileSync(path, 'utf8') }] : [];
  });
  const firebaseJsonPath = join(projectDir, 'firebase.json');
  return {
    files,
    paths,
    libraries: manifests,
    firebaseJson: existsSync(firebaseJsonPath) ? readFileSync(firebaseJsonPath, 'utf8') : undefined,
  };
}
