/**
 * Records for each package with a config plugin whether the app config must list it and why, and
 * compares that table with the real config and dependencies. The check goes both ways: installed
 * packages are looked up in the table, then table names are looked up among the installed
 * packages. Problems are gathered as readable messages rather than thrown, so one run reports them
 * all, and the reasons in the table become part of those messages. An empty result means that the
 * three sources agree.
 */
export interface PluginUse {
  /** Whether app.config.ts must list it. */
  readonly listed: boolean;
  /** What it gives the app, or why the app does without listing it. */
  readonly why: string;
}

/**
 * Every installed package that ships a config plugin. A new native package with one
 * belongs here: listed in app.config.ts with what it sets up, or not, with the reason.
 */
export const configPlugins: Readonly<Record<string, PluginUse>> = {
  'expo-localization': { listed: true, why: 'right to left supported and forced' },
  'expo-secure-store': { listed: true, why: 'keeps the secure store out of backups' },
  'expo-sqlite': {
    listed: true,
    why: 'build options of the file cache database (its defaults for now)',
  },
  'expo-font': {
    listed: true,
    why: 'fonts embedded at build time (none yet: the app loads its fonts at start-up)',
  },
  'expo-screen-orientation': { listed: true, why: 'portrait from the first frame on iOS' },
  '@react-native-firebase/app': {
    listed: true,
    why: 'copies google-services.json and applies the Google services Gradle plugin',
  },
  '@react-native-firebase/messaging': {
    listed: true,
    why: 'the notification icon and colour of push messages Firebase shows itself',
  },
  'expo-notifications': {
    listed: true,
    why: 'the notification icon and colour of local notifications',
  },
  'expo-audio': {
    listed: true,
    why: 'the microphone for voice messages, without background playback',
  },
  'expo-media-library': {
    listed: true,
    why: "the gallery permission texts for saving the veterinarian's chat pictures, photos only",
  },
  'expo-build-properties': { listed: true, why: 'cleartext traffic only towards plain servers' },
  '@react-native-firebase/analytics': {
    listed: false,
    why: 'its plugin only changes the iOS build',
  },
  'expo-asset': {
    listed: false,
    why: 'it copies listed files into the native project; the app bundles its assets',
  },
  'expo-document-picker': {
    listed: false,
    why: 'prebuild applies it itself; it only sets iCloud entitlements',
  },
  'expo-file-system': {
    listed: false,
    why: 'prebuild applies it itself with its defaults',
  },
  'expo-image': { listed: false, why: 'its plugin only sets an iOS build option' },
  'expo-image-picker': {
    listed: false,
    why: 'prebuild applies it itself; its defaults keep camera and gallery',
  },
  'expo-sharing': {
    listed: false,
    why: 'its plugin receives shares from other apps, which the app does not',
  },
  'expo-status-bar': {
    listed: false,
    why: 'its plugin fixes a bar style at build time; the root view sets the bar',
  },
  'expo-system-ui': { listed: false, why: 'prebuild applies it itself' },
  'expo-video': {
    listed: false,
    why: 'its plugin adds background playback and picture in picture, which the app does not use',
  },
  'expo-web-browser': {
    listed: false,
    why: 'its plugin only adds an experimental launcher activity',
  },
  'react-native-blob-util': {
    listed: false,
    why: 'its plugin only installs custom CA certificates',
  },
};

/**
 * `listed`: the plugin names in app.config.ts; `installed`: the app's dependencies that
 * ship a config plugin.
 */
export function checkConfigPlugins(
  listed: readonly string[],
  installed: readonly string[],
  table: Readonly<Record<string, PluginUse>> = configPlugins,
): string[] {
  const problems: string[] = [];
  // The config's plugin names become a set, so a name listed twice counts once.
  const inConfig = new Set(listed);
  for (const name of installed) {
    const use = table[name];
    // A package unknown to the table is reported even when the config already lists it, because
    // its reason still has to be written down. With expo-contacts installed and no entry for it,
    // this branch gives the message.
    if (use === undefined) {
      problems.push(
        `${name} ships a config plugin: list it in app.config.ts's plugins, and in ` +
          'scripts/android/config_plugins.ts with what it sets up (or why the app does without it)',
      );
    } else if (use.listed && !inConfig.has(name)) {
      // The reason is worded as what the app would lose, so it reads on from "is missing": without
      // expo-audio, the message ends in the microphone for voice messages.
      problems.push(`${name} is missing from app.config.ts's plugins (${use.why})`);
    } else if (!use.listed && inConfig.has(name)) {
      // Here the reason explains why the plugin is left out. Listing expo-video, for example, is
      // reported with the background playback the app does not use.
      problems.push(`${name} is in app.config.ts's plugins, though the table says: ${use.why}`);
    }
  }
  // The second pass finds entries left behind after a package is removed. The first pass cannot
  // see them, as it only walks installed names.
  const present = new Set(installed);
  for (const name of Object.keys(table)) {
    if (!present.has(name)) problems.push(`${name} is in the plugin table but is not installed`);
  }
  // Messages follow the order of the installed names, then that of the table.
  return problems;
}
