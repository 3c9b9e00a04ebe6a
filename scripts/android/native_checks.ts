/*
 * Compares a parsed Android project with the values the app relies on and words each mismatch as a
 * problem string. checkNativeProject passes the same project to the single checks, adds the app
 * config facts where a check needs them, and returns the findings as named results in a fixed
 * order. The checks only read the project and share no mutable state, so a problem found by one
 * does not keep the next from running. Small lookup helpers find manifest entries, the launcher
 * activity and resource names, and cleartextAllowances can also be called by itself.
 */
import { checkConfigPlugins } from './config_plugins';
import type { NativeProject } from './native_project';
import { checkPermissions } from './permissions';
import { childrenOf, type XmlElement } from './xml';

export const appId = 'com.kelvaro.app';
export const appScheme = 'kelvaro';
export const notificationChannelId = 'high_importance_channel';

/** What the checks take from the app config a build was made with. */
export interface AppConfigFacts {
  /** Plugin names as app.config.ts lists them. */
  readonly plugins: readonly string[];
  /** Backend, article site and chat socket addresses. */
  readonly servers: readonly string[];
  /** The colour given to the expo-notifications plugin. */
  readonly notificationColor: string | undefined;
}

/**
 * The outcome of one check. An empty problems list means the check passed; there is no separate
 * success flag.
 */
export interface CheckResult {
  readonly name: string;
  readonly problems: readonly string[];
}

/**
 * Gives a list because a name can be declared more than once. Lookups in the app's own manifest
 * take the first entry, while for libraries each entry counts.
 */
function metaData(element: XmlElement | undefined, name: string): XmlElement[] {
  return childrenOf(element, 'meta-data').filter((entry) => entry.attrs['android:name'] === name);
}

/**
 * Flattens the actions of a component's filters into one list. An action without a name becomes an
 * empty string, which keeps the result a plain string list and matches none of the names looked
 * for.
 */
function intentActions(component: XmlElement): string[] {
  return childrenOf(component, 'intent-filter').flatMap((filter) =>
    childrenOf(filter, 'action').map((action) => action.attrs['android:name'] ?? ''),
  );
}

/**
 * Finds the first activity with MAIN and LAUNCHER inside the same intent filter; the two spread
 * over separate filters do not count. With no such activity the result is undefined, which
 * checkScheme reports in its own words and checkPortrait shows as an unset orientation.
 */
function mainActivity(project: NativeProject): XmlElement | undefined {
  return childrenOf(project.application, 'activity').find((activity) =>
    childrenOf(activity, 'intent-filter').some(
      (filter) =>
        childrenOf(filter, 'action').some(
          (action) => action.attrs['android:name'] === 'android.intent.action.MAIN',
        ) &&
        childrenOf(filter, 'category').some(
          (category) => category.attrs['android:name'] === 'android.intent.category.LAUNCHER',
        ),
    ),
  );
}

function checkPackage(project: NativeProject): string[] {
  const problems: string[] = [];
  for (const key of ['applicationId', 'namespace']) {
    // Takes the first quoted value after the key and whitespace, so `applicationId
    // "com.kelvaro.app"` yields com.kelvaro.app. Because whitespace must follow directly, a longer
    // key such as applicationIdSuffix is not mistaken for applicationId. No match leaves
    // undefined, which is reported as "nowhere".
    const value = new RegExp(`${key}\\s+['"]([^'"]+)['"]`).exec(project.appBuildGradle)?.[1];
    if (value !== appId) problems.push(`app/build.gradle sets ${key} ${value ?? 'nowhere'}`);
  }
  return problems;
}

function checkScheme(project: NativeProject): string[] {
  const activity = mainActivity(project);
  if (activity === undefined) return ['the manifest has no launcher activity'];
  // Action, both categories and scheme must sit in one filter, since Android matches an intent
  // against one filter at a time. BROWSABLE is what lets a browser open the link, and DEFAULT is
  // needed for implicit intents to reach an activity.
  const opensLinks = childrenOf(activity, 'intent-filter').some((filter) => {
    const names = (tag: string) => childrenOf(filter, tag).map((e) => e.attrs['android:name']);
    return (
      names('action').includes('android.intent.action.VIEW') &&
      names('category').includes('android.intent.category.DEFAULT') &&
      names('category').includes('android.intent.category.BROWSABLE') &&
      childrenOf(filter, 'data').some((data) => data.attrs['android:scheme'] === appScheme)
    );
  });
  return opensLinks
    ? []
    : [
        `the main activity does not open ${appScheme}:// links: a payment could not return to the app`,
      ];
}

function checkPortrait(project: NativeProject): string[] {
  const orientation = mainActivity(project)?.attrs['android:screenOrientation'];
  return orientation === 'portrait'
    ? []
    : [`the main activity's screenOrientation is ${orientation ?? 'unset'}, not portrait`];
}

function checkRightToLeft(project: NativeProject): string[] {
  const problems: string[] = [];
  // Attribute and resource values are text here, so the comparison is with the string 'true', and
  // a missing value fails just like "false".
  if (project.application?.attrs['android:supportsRtl'] !== 'true') {
    problems.push('the application does not declare android:supportsRtl="true"');
  }
  for (const name of ['ExpoLocalization_supportsRTL', 'ExpoLocalization_forcesRTL']) {
    if (project.strings.get(name) !== 'true') {
      problems.push(`strings.xml has no ${name} = true (the expo-localization plugin)`);
    }
  }
  return problems;
}

// React Native Firebase fills these placeholders of its manifests from firebase.json.
const firebaseJsonPlaceholders: Readonly<Record<string, string>> = {
  firebaseJsonNotificationChannelId: 'messaging_android_notification_channel_id',
};

/**
 * Replaces `${name}` parts of a library's manifest value. An unknown placeholder stays as written,
 * so it later shows up in the problem text; a known one whose setting is missing or not a string
 * becomes an empty string, which fails the channel comparison too.
 */
function fillFirebasePlaceholders(value: string, firebaseJson: Readonly<Record<string, unknown>>) {
  return value.replace(/\$\{(\w+)\}/g, (whole, placeholder: string) => {
    const key = firebaseJsonPlaceholders[placeholder];
    if (key === undefined) return whole;
    const setting = firebaseJson[key];
    return typeof setting === 'string' ? setting : '';
  });
}

const messagingEvent = 'com.google.firebase.MESSAGING_EVENT';
const channelMetaData = 'com.google.firebase.messaging.default_notification_channel_id';

/** Who receives push messages: the messaging services of the highest priority. */
function messagingReceivers(project: NativeProject): string[] {
  // Puts the app in the same list shape as the libraries, so both go through one search and each
  // service found keeps its owner's name for the report. A filter without a priority counts as 0,
  // Android's default.
  const services = [
    { owner: 'the app', manifest: project.manifest },
    ...project.libraries.map((library) => ({ owner: library.name, manifest: library.manifest })),
  ].flatMap(({ owner, manifest }) =>
    childrenOf(childrenOf(manifest, 'application')[0], 'service')
      .filter((service) => intentActions(service).includes(messagingEvent))
      .map((service) => ({
        owner,
        priority: Math.max(
          ...childrenOf(service, 'intent-filter').map((f) =>
            Number(f.attrs['android:priority'] ?? 0),
          ),
        ),
      })),
  );
  // With priorities 0 and -500, top is 0 and only the first owner is returned; two services at 0
  // are both returned. With no services Math.max gives -Infinity and the filter leaves an empty
  // list.
  const top = Math.max(...services.map((service) => service.priority));
  return services.filter((service) => service.priority === top).map((service) => service.owner);
}

/** Every default channel the merged manifest would carry, library placeholders filled in. */
function channelDeclarations(
  project: NativeProject,
): { owner: string; value: string | undefined }[] {
  const appChannel = metaData(project.application, channelMetaData)[0];
  const fromApp =
    appChannel === undefined
      ? []
      : [{ owner: 'the app', value: appChannel.attrs['android:value'] }];
  // The app's tools:replace overrules what the libraries say.
  if ((appChannel?.attrs['tools:replace'] ?? '').includes('android:value')) return fromApp;
  // Placeholders are filled only for libraries: their manifests are read from their source
  // folders, before Gradle has put any values in.
  const fromLibraries = project.libraries.flatMap((library) =>
    metaData(childrenOf(library.manifest, 'application')[0], channelMetaData).map((entry) => ({
      owner: library.name,
      value: fillFirebasePlaceholders(entry.attrs['android:value'] ?? '', project.firebaseJson),
    })),
  );
  return [...fromApp, ...fromLibraries];
}

function checkFirebaseMessaging(project: NativeProject): string[] {
  const problems: string[] = [];
  if (!project.paths.has('app/google-services.json')) {
    problems.push(
      'google-services.json was not copied into android/app (@react-native-firebase/app)',
    );
  }
  if (!project.projectBuildGradle.includes('com.google.gms:google-services')) {
    problems.push('build.gradle does not load the Google services Gradle plugin');
  }
  if (!/apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(project.appBuildGradle)) {
    problems.push('app/build.gradle does not apply the Google services Gradle plugin');
  }

  const receivers = messagingReceivers(project);
  // Exactly one receiver is accepted. A tie at the top priority fails even when the expected
  // library is part of it, and the message then names each owner.
  if (receivers.length !== 1 || receivers[0] !== '@react-native-firebase/messaging') {
    problems.push(
      `push messages go to ${receivers.length === 0 ? 'no service' : receivers.join(' and ')}, not to @react-native-firebase/messaging`,
    );
  }
  const declarations = channelDeclarations(project);
  if (declarations.length === 0) problems.push('no default notification channel is declared');
  // Each declaration is compared, not just the first, so one library with a different channel is
  // reported under its own name even when the app's value is right.
  for (const { owner, value } of declarations) {
    if (value !== notificationChannelId) {
      problems.push(
        `${owner} gives Firebase the default channel "${value ?? ''}", not "${notificationChannelId}"` +
          ' (firebase.json: messaging_android_notification_channel_id)',
      );
    }
  }
  return problems;
}

function resourceName(reference: string | undefined, kind: string): string | undefined {
  return reference?.startsWith(`@${kind}/`) === true ? reference.slice(kind.length + 2) : undefined;
}

function checkNotificationLook(project: NativeProject, config: AppConfigFacts): string[] {
  const problems: string[] = [];
  // Both sides are upper-cased before comparing, so "#ff8800" and "#FF8800" count as the same
  // colour.
  const expectedColor = config.notificationColor?.toUpperCase();
  if (expectedColor === undefined)
    problems.push('app.config.ts gives expo-notifications no colour');
  // Firebase and expo-notifications each read their own meta-data, so icon and colour must be
  // right under both prefixes.
  for (const prefix of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
    const icon = metaData(project.application, `${prefix}.default_notification_icon`)[0];
    const drawable = resourceName(icon?.attrs['android:resource'], 'drawable');
    // The reference alone is not enough: a file of that name must exist. The folder pattern also
    // accepts qualified folders such as drawable-hdpi, and one match in any of them will do.
    const drawn =
      drawable !== undefined &&
      [...project.paths].some((path) =>
        new RegExp(`^app/src/main/res/drawable[^/]*/${drawable}\\.(png|webp|xml)$`).test(path),
      );
    if (!drawn) problems.push(`${prefix}.default_notification_icon names no drawable of the app`);
    const color = metaData(project.application, `${prefix}.default_notification_color`)[0];
    const colorName = resourceName(color?.attrs['android:resource'], 'color');
    const value =
      colorName === undefined ? undefined : project.colors.get(colorName)?.toUpperCase();
    // The test for undefined matters when the config has no colour either: without it two missing
    // values would compare as equal and pass.
    if (value === undefined || value !== expectedColor) {
      problems.push(
        `${prefix}.default_notification_color is ${value ?? 'not a colour of the app'}, expected ${expectedColor ?? '?'}`,
      );
    }
  }
  return problems;
}

/**
 * Searches the whole tree, so a single domain-config that permits cleartext is enough, even when
 * the base-config around it does not.
 */
function permitsCleartext(config: XmlElement): boolean {
  return (
    config.attrs['cleartextTrafficPermitted'] === 'true' ||
    config.children.some((child) => permitsCleartext(child))
  );
}

/** Why a release build of this project would allow plain http/ws; empty when it allows none. */
export function cleartextAllowances(project: NativeProject): string[] {
  const reasons: string[] = [];
  const declared = project.application?.attrs['android:usesCleartextTraffic'];
  if (declared === 'true') reasons.push('the manifest sets android:usesCleartextTraffic="true"');
  // Libraries are consulted only when the app leaves the attribute out, because a value in the
  // app's manifest, "false" included, takes precedence in the merge.
  if (declared === undefined) {
    for (const library of project.libraries) {
      const application = childrenOf(library.manifest, 'application')[0];
      if (application?.attrs['android:usesCleartextTraffic'] === 'true') {
        reasons.push(`${library.name} sets android:usesCleartextTraffic="true"`);
      }
    }
  }
  const securityConfig = resourceName(
    project.application?.attrs['android:networkSecurityConfig'],
    'xml',
  );
  const rules = securityConfig === undefined ? undefined : project.xmlResources.get(securityConfig);
  if (rules !== undefined && permitsCleartext(rules)) {
    reasons.push(`the network security config ${securityConfig ?? ''} permits cleartext traffic`);
  }
  return reasons;
}

function isPlain(address: string): boolean {
  try {
    // URL.protocol keeps the colon, hence 'http:' and 'ws:'. An address that cannot be parsed
    // makes the constructor throw and counts as not plain.
    return ['http:', 'ws:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

function checkCleartext(project: NativeProject, config: AppConfigFacts): string[] {
  const plain = config.servers.filter(isPlain);
  const allowances = cleartextAllowances(project);
  // Fails in both directions: a plain server the build would block, and an allowance that no
  // server needs. Plain servers together with an allowance pass, as does having neither.
  if (plain.length > 0 && allowances.length === 0) {
    return [`${plain.join(', ')} is plain http/ws, but the build allows no cleartext traffic`];
  }
  if (plain.length === 0 && allowances.length > 0) {
    return [
      `every server is https/wss, yet a release build would allow cleartext: ${allowances.join('; ')}`,
    ];
  }
  return [];
}

/** Every check of one generated project, in the order they are reported. */
export function checkNativeProject(
  project: NativeProject,
  config: AppConfigFacts,
  installedPlugins: readonly string[],
): CheckResult[] {
  return [
    { name: `package "${appId}"`, problems: checkPackage(project) },
    { name: `"${appScheme}" links open the main activity`, problems: checkScheme(project) },
    { name: 'portrait', problems: checkPortrait(project) },
    { name: 'right to left supported and forced', problems: checkRightToLeft(project) },
    { name: 'permissions', problems: checkPermissions(project) },
    {
      name: 'Firebase messaging and its default channel',
      problems: checkFirebaseMessaging(project),
    },
    { name: 'notification icon and colour', problems: checkNotificationLook(project, config) },
    {
      name: 'cleartext traffic only towards plain servers',
      problems: checkCleartext(project, config),
    },
    { name: 'config plugins', problems: checkConfigPlugins(config.plugins, installedPlugins) },
  ];
}
