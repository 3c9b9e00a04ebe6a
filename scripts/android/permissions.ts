/*
 * Compares the permissions a merged Android manifest would carry with a fixed list that ties each
 * one to a feature. declaredPermissions merges first: it reads the app's manifest, then folds in
 * the libraries' entries under the rules the app has set. checkPermissions then compares in both
 * directions, so a missing permission, a different version limit and an unlisted permission each
 * become a problem string. The names of the declaring manifests travel along, so that a message
 * can say where a permission comes from.
 */
import type { NativeProject } from './native_project';
import { childrenOf, type XmlElement } from './xml';

export interface ExpectedPermission {
  readonly name: string;
  /** The last Android API level it applies to; none for every version. */
  readonly maxSdkVersion?: number;
  /** What in the app needs it. */
  readonly feature: string;
}

/**
 * Every permission a release build asks for, whether the app's manifest declares it (the
 * template, app.config.ts, a config plugin) or a native library's manifest brings it in.
 * A new native package that adds one belongs here, with the feature that needs it.
 */
export const expectedPermissions: readonly ExpectedPermission[] = [
  {
    name: 'android.permission.INTERNET',
    feature: 'the backend, the article site, the chat socket, pictures and downloads',
  },
  {
    name: 'android.permission.ACCESS_NETWORK_STATE',
    feature:
      'Firebase messaging and analytics, picture loading (expo-image) and the download manager wait for a connection; the chat socket reconnects when it comes back (expo-network)',
  },
  {
    name: 'android.permission.ACCESS_WIFI_STATE',
    feature: "downloads: react-native-blob-util's download manager declares it, and expo-network",
  },
  {
    name: 'android.permission.WAKE_LOCK',
    feature: 'push messages are handled and downloads finish while the screen is off',
  },
  {
    name: 'android.permission.POST_NOTIFICATIONS',
    feature: 'push messages and the notification channel (asked at run time from Android 13)',
  },
  {
    name: 'android.permission.RECEIVE_BOOT_COMPLETED',
    feature: 'expo-notifications keeps scheduled notifications across a restart',
  },
  {
    name: 'android.permission.VIBRATE',
    feature: 'the notification channel vibrates (Android 7 needs the permission for it)',
  },
  {
    name: 'android.permission.RECORD_AUDIO',
    feature: 'voice messages in the consultation chat (the expo-audio plugin)',
  },
  {
    name: 'android.permission.MODIFY_AUDIO_SETTINGS',
    feature: "playing voice messages and the store's audio samples (expo-audio)",
  },
  {
    name: 'android.permission.CAMERA',
    feature: 'taking a picture for the avatar, a pet or the chat (expo-image-picker)',
  },
  {
    name: 'android.permission.READ_EXTERNAL_STORAGE',
    maxSdkVersion: 32,
    feature: 'picking pictures and files from shared storage on Android 12 and older',
  },
  {
    name: 'android.permission.WRITE_EXTERNAL_STORAGE',
    maxSdkVersion: 32,
    feature: 'saving downloaded PDFs to shared storage on old Android (asked at run time below 10)',
  },
  {
    name: 'android.permission.READ_MEDIA_IMAGES',
    feature:
      "saving the veterinarian's chat pictures to the gallery (expo-media-library, Android 13+)",
  },
  {
    name: 'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    feature: "downloads started without a system notification (react-native-blob-util's manager)",
  },
];

/**
 * One entry per permission name after merging, however many manifests declare it. An undefined
 * maxSdkVersion means no limit.
 */
export interface DeclaredPermission {
  readonly name: string;
  readonly maxSdkVersion: number | undefined;
  /** "the app" and the libraries whose manifests declare it. */
  readonly declaredBy: readonly string[];
}

/**
 * Both tags request a permission; the second does so only from API 23 on. Reading just the first
 * would miss libraries that use the other.
 */
const permissionTags = ['uses-permission', 'uses-permission-sdk-23'];

function permissionEntries(manifest: XmlElement): XmlElement[] {
  return permissionTags.flatMap((tag) => childrenOf(manifest, tag));
}

/**
 * Converts to a number so that the limit can be compared strictly with the expected one: "32"
 * becomes 32. A missing attribute stays undefined and must not become 0, which would read as a
 * limit.
 */
function maxSdkOf(entry: XmlElement): number | undefined {
  const value = entry.attrs['android:maxSdkVersion'];
  return value === undefined ? undefined : Number(value);
}

/** The wider of two limits: a declaration without one applies on every version. */
function widest(a: number | undefined, b: number | undefined): number | undefined {
  // Limits 28 and 32 give 32, while 32 and undefined give undefined, because no limit is wider
  // than any number.
  return a === undefined || b === undefined ? undefined : Math.max(a, b);
}

/**
 * The permissions of the merged manifest. The app's `tools:node="remove"` blocks one
 * whoever declares it; the app's `tools:replace="android:maxSdkVersion"` makes its limit
 * win; otherwise the widest declaration counts.
 */
export function declaredPermissions(project: NativeProject): DeclaredPermission[] {
  const blocked = new Set<string>();
  const found = new Map<string, { maxSdkVersion: number | undefined; declaredBy: string[] }>();
  const replaced = new Set<string>();
  // The app's manifest has to be read completely before the libraries, since its entries fill the
  // blocked and replaced sets that the second loop consults.
  for (const entry of permissionEntries(project.manifest)) {
    const name = entry.attrs['android:name'];
    if (name === undefined) continue;
    if (entry.attrs['tools:node'] === 'remove') {
      blocked.add(name);
      // A removal entry is an instruction to the merger and no request, so it must not land in
      // found.
      continue;
    }
    if ((entry.attrs['tools:replace'] ?? '').includes('android:maxSdkVersion')) replaced.add(name);
    found.set(name, { maxSdkVersion: maxSdkOf(entry), declaredBy: ['the app'] });
  }
  for (const library of project.libraries) {
    for (const entry of permissionEntries(library.manifest)) {
      const name = entry.attrs['android:name'];
      if (name === undefined || blocked.has(name)) continue;
      const known = found.get(name);
      if (known === undefined) {
        // The first library to bring in a permission sets its starting limit; later libraries can
        // only widen it.
        found.set(name, { maxSdkVersion: maxSdkOf(entry), declaredBy: [library.name] });
        continue;
      }
      known.declaredBy.push(library.name);
      // If the app says 32 and a library sets no limit, the result is no limit, unless the app's
      // entry carries the replace marker, in which case 32 stays. The library is listed as a
      // declarer either way.
      if (!replaced.has(name)) known.maxSdkVersion = widest(known.maxSdkVersion, maxSdkOf(entry));
    }
  }
  // A Map keeps insertion order, so the app's permissions come first, followed by those only
  // libraries declare.
  return [...found].map(([name, entry]) => ({ name, ...entry }));
}

function versions(maxSdkVersion: number | undefined): string {
  return maxSdkVersion === undefined ? 'every Android version' : `API ${maxSdkVersion} and older`;
}

export function checkPermissions(
  project: NativeProject,
  expected: readonly ExpectedPermission[] = expectedPermissions,
): string[] {
  const declared = new Map(declaredPermissions(project).map((entry) => [entry.name, entry]));
  const problems: string[] = [];
  // The limit must match exactly: a narrower one is reported just like a wider one, and expecting
  // no limit fails as soon as a declaration has one.
  for (const permission of expected) {
    const entry = declared.get(permission.name);
    if (entry === undefined) {
      problems.push(`${permission.name} is not declared, yet ${permission.feature} needs it`);
    } else if (entry.maxSdkVersion !== permission.maxSdkVersion) {
      problems.push(
        `${permission.name} applies to ${versions(entry.maxSdkVersion)} (${entry.declaredBy.join(', ')}), ` +
          `expected ${versions(permission.maxSdkVersion)}`,
      );
    }
  }
  // The second pass catches what the loop above cannot see, a permission that was merged in but is
  // not on the expected list, for example after a library starts declaring a new one.
  const known = new Set(expected.map((permission) => permission.name));
  for (const entry of declared.values()) {
    if (known.has(entry.name)) continue;
    problems.push(
      `${entry.name} is declared by ${entry.declaredBy.join(', ')}, but no feature of the app needs it: ` +
        'name the feature in scripts/android/permissions.ts, or block it (android.blockedPermissions)',
    );
  }
  return problems;
}
