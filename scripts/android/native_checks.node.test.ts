/*
 * Runs the native project checks on a sound fixture and on copies with one detail broken. Each
 * case builds its project, passes it through the parser and the checks, and compares the failures,
 * grouped by check name. Comparing the whole set matters: a case proves that the expected check
 * fails and also that no other one does. Most cases break the project's files or manifests, while
 * others change the app settings or the list of installed packages.
 */
import {
  developmentConfig,
  edit,
  installedPlugins,
  releaseConfig,
  soundProject,
  sourcesOf,
  type FixtureProject,
} from './fixture_project';
import { checkNativeProject, type AppConfigFacts } from './native_checks';
import { mainManifestPath, parseNativeProject } from './native_project';

/**
 * Defaults to the release settings and the full plugin table, so a case passes only what it
 * varies. Parsing is asynchronous, hence the promise.
 */
async function failures(
  project: FixtureProject,
  config: AppConfigFacts = releaseConfig,
  installed: readonly string[] = installedPlugins,
): Promise<Record<string, readonly string[]>> {
  const results = checkNativeProject(
    await parseNativeProject(sourcesOf(project)),
    config,
    installed,
  );
  // Drops the checks without problems, so a project that passes everything gives an empty object.
  return Object.fromEntries(
    results.filter((result) => result.problems.length > 0).map((r) => [r.name, r.problems]),
  );
}

/**
 * Edits the app's own manifest in a fresh project. Text that is not there throws in edit, so a
 * case cannot pass by leaving the manifest as it was.
 */
function withManifest(from: string, to: string): FixtureProject {
  const project = soundProject();
  project.files[mainManifestPath] = edit(project.files[mainManifestPath], from, to);
  return project;
}

/**
 * Does the same for one library's manifest, to show what a dependency can bring into the merged
 * app.
 */
function withLibrary(name: string, from: string, to: string): FixtureProject {
  const project = soundProject();
  project.libraries[name] = edit(project.libraries[name], from, to);
  return project;
}

/**
 * Filters into a new list, leaving the shared release settings whole for the other cases.
 */
function withoutPlugin(name: string): AppConfigFacts {
  return { ...releaseConfig, plugins: releaseConfig.plugins.filter((plugin) => plugin !== name) };
}

/**
 * Kept as whole attributes because the cases use them to find, replace and insert text in
 * manifests.
 */
const cleartextOn = 'android:usesCleartextTraffic="true"';
const cleartextOff = 'android:usesCleartextTraffic="false"';

describe('checks of a generated Android project', () => {
  it('passes a sound release build and a sound development build', async () => {
    expect(await failures(soundProject())).toEqual({});
    // Plain servers need cleartext, so the manifest is switched on to match the development
    // settings.
    expect(await failures(withManifest(cleartextOff, cleartextOn), developmentConfig)).toEqual({});
  });

  describe('a plugin removed from app.config.ts fails the step', () => {
    it.each(['expo-localization', 'expo-audio', 'expo-sqlite'])('without %s', async (plugin) => {
      // The native files stay complete here, so only the comparison with the plugin table can
      // fail.
      expect(await failures(soundProject(), withoutPlugin(plugin))).toEqual({
        'config plugins': [expect.stringContaining(`${plugin} is missing from app.config.ts`)],
      });
    });

    // The reverse of the cases above: the plugin stays listed, but what it writes is gone. For
    // google-services.json, slice(1) drops the first path and leaves the two icons, so the icon
    // check still passes.
    it.each([
      [
        'expo-localization, whose strings make the app right to left',
        () => {
          const project = soundProject();
          const strings = 'app/src/main/res/values/strings.xml';
          project.files[strings] = edit(
            project.files[strings],
            '<string name="ExpoLocalization_forcesRTL" translatable="false">true</string>',
            '',
          );
          return project;
        },
        'right to left supported and forced',
      ],
      [
        '@react-native-firebase/messaging, which names the notification icon for Firebase',
        () =>
          withManifest(
            '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>',
            '',
          ),
        'notification icon and colour',
      ],
      [
        '@react-native-firebase/app, which copies google-services.json',
        () => ({ ...soundProject(), paths: soundProject().paths.slice(1) }),
        'Firebase messaging and its default channel',
      ],
    ])('and so does what it leaves in the native project: %s', async (_plugin, project, check) => {
      // The project is built by a function called inside the test, so an edit that throws fails
      // its own case rather than the whole file's set-up.
      expect(Object.keys(await failures(project()))).toEqual([check]);
    });

    it('names a newly installed package whose plugin is neither listed nor explained', async () => {
      // A package name absent from the plugin table stands for a dependency added without a
      // decision about its plugin.
      const installed = [...installedPlugins, 'expo-contacts'];
      expect(await failures(soundProject(), releaseConfig, installed)).toEqual({
        'config plugins': [expect.stringMatching(/^expo-contacts ships a config plugin/)],
      });
    });

    it('flags a plugin listed though the table says the app does without it', async () => {
      // The table marks expo-video as not listed, so adding it to the config contradicts the
      // table.
      const config = { ...releaseConfig, plugins: [...releaseConfig.plugins, 'expo-video'] };
      expect(await failures(soundProject(), config)).toEqual({
        'config plugins': [expect.stringContaining('expo-video is in app.config.ts')],
      });
    });
  });

  describe('cleartext traffic follows the configured servers', () => {
    const check = 'cleartext traffic only towards plain servers';
    // Keeps the manifest's own flag off and points it to a rules file, so a failure can only come
    // from the rules passed in.
    const networkConfig = (rules: string): FixtureProject => {
      const project = withManifest(
        cleartextOff,
        `${cleartextOff} android:networkSecurityConfig="@xml/network_security_config"`,
      );
      project.files['app/src/main/res/xml/network_security_config.xml'] =
        `<network-security-config>${rules}</network-security-config>`;
      return project;
    };

    it.each([
      ['the manifest allows it', () => withManifest(cleartextOff, cleartextOn)],
      [
        'the network security config permits it everywhere',
        () => networkConfig('<base-config cleartextTrafficPermitted="true"/>'),
      ],
      [
        'the network security config permits it for one domain',
        () =>
          networkConfig(
            '<domain-config cleartextTrafficPermitted="true"><domain>example.com</domain></domain-config>',
          ),
      ],
      [
        'the app says nothing and a library allows it',
        () => {
          // Removes the attribute with its leading space, leaving the app without a say. The
          // library's true value then decides, whereas an explicit false in the app would have to
          // be weighed against it.
          const project = withManifest(` ${cleartextOff}`, '');
          project.libraries['expo-audio'] = edit(
            project.libraries['expo-audio'],
            '</manifest>',
            `<application ${cleartextOn}/></manifest>`,
          );
          return project;
        },
      ],
    ])('a release build fails when %s', async (_case, project) => {
      // All four ways of allowing cleartext must end in the same message, wherever the permission
      // came from.
      expect(await failures(project())).toEqual({
        [check]: [expect.stringMatching(/^every server is https\/wss, yet a release build/)],
      });
    });

    it('passes a release build whose network security config keeps cleartext off', async () => {
      // Shows that having a rules file is not itself a failure; what it permits is what counts.
      const project = networkConfig('<base-config cleartextTrafficPermitted="false"/>');
      expect(await failures(project)).toEqual({});
    });

    it.each([
      ['a development build against the stand-in', developmentConfig],
      [
        'a build whose article site alone is plain http',
        { ...releaseConfig, servers: ['https://api.kelvaro.example', 'http://kelvaro.example'] },
      ],
    ])(
      '%s fails when cleartext is not allowed: it could not reach its server',
      async (_c, config) => {
        // The sound project forbids cleartext, so a single plain server is enough to fail: the
        // second case has one https address and one http address.
        expect(await failures(soundProject(), config)).toEqual({
          [check]: [expect.stringContaining('but the build allows no cleartext traffic')],
        });
      },
    );
  });

  describe('permissions', () => {
    // The storage case turns on tools:replace. The app and expo-image-picker stop at API 32, but
    // react-native-blob-util sets no limit, so without the override the permission applies to
    // every version and the message names all three.
    it.each([
      [
        'an extra one a new library brings in',
        () =>
          withLibrary(
            'expo-audio',
            '</manifest>',
            '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/></manifest>',
          ),
        /^android\.permission\.ACCESS_FINE_LOCATION is declared by expo-audio, but no feature/,
      ],
      [
        'the microphone missing',
        () => withManifest('<uses-permission android:name="android.permission.RECORD_AUDIO"/>', ''),
        /^android\.permission\.RECORD_AUDIO is not declared, yet voice messages/,
      ],
      [
        "storage on every version once the app's limit no longer replaces a library's",
        () =>
          withManifest(
            '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>',
            '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
          ),
        /^android\.permission\.WRITE_EXTERNAL_STORAGE applies to every Android version \(the app, expo-image-picker, react-native-blob-util\), expected API 32 and older$/,
      ],
      [
        'a blocked one unblocked',
        () =>
          withManifest(
            '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
            '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
          ),
        /^android\.permission\.SYSTEM_ALERT_WINDOW is declared by the app, but no feature/,
      ],
    ])('fails on %s', async (_case, project, problem) => {
      // The patterns begin at the start of the message, so the permission's full name is checked
      // along with who declares it.
      expect(await failures(project())).toEqual({ permissions: [expect.stringMatching(problem)] });
    });

    it('keeps a permission the app blocks out, whichever library declares it', async () => {
      // The app's manifest marks this permission with tools:node="remove", which must also win
      // over a declaration added by a library.
      const project = withLibrary(
        'react-native-blob-util',
        '</manifest>',
        '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/></manifest>',
      );
      expect(await failures(project)).toEqual({});
    });
  });

  describe("the app's fixed traits", () => {
    // Each case removes or changes one trait. Dropping the priority from expo-notifications leaves
    // its service level with Firebase's, as a filter without one has priority 0. The icon case
    // keeps google-services.json in the paths, so the Firebase check still passes.
    it.each([
      [
        'another package',
        () => {
          const project = soundProject();
          project.files['app/build.gradle'] = edit(
            project.files['app/build.gradle'],
            "applicationId 'com.kelvaro.app'",
            "applicationId 'com.helloworld'",
          );
          return project;
        },
        'package "com.kelvaro.app"',
      ],
      [
        'no scheme',
        () => withManifest('<data android:scheme="kelvaro"/>', ''),
        '"kelvaro" links open the main activity',
      ],
      ['no portrait', () => withManifest(' android:screenOrientation="portrait"', ''), 'portrait'],
      [
        'no right to left support',
        () => withManifest(' android:supportsRtl="true"', ''),
        'right to left supported and forced',
      ],
      [
        'no channel in firebase.json',
        () => ({ ...soundProject(), firebaseJson: '{"react-native": {}}' }),
        'Firebase messaging and its default channel',
      ],
      [
        "expo-notifications' service as high as Firebase's",
        () => withLibrary('expo-notifications', ' android:priority="-1"', ''),
        'Firebase messaging and its default channel',
      ],
      [
        'another notification colour',
        () => {
          const project = soundProject();
          const colors = 'app/src/main/res/values/colors.xml';
          // The config still expects #FEC06C, so the check fails on the mismatch, not because a
          // colour is missing.
          project.files[colors] = edit(project.files[colors], '#FEC06C', '#FFFFFF');
          return project;
        },
        'notification icon and colour',
      ],
      [
        'no notification icon drawn',
        () => ({ ...soundProject(), paths: ['app/google-services.json'] }),
        'notification icon and colour',
      ],
    ])('fail on %s', async (_case, project, check) => {
      // Compares check names only, so the wording of a problem can change without breaking these
      // cases, but a second failing check cannot slip in.
      expect(Object.keys(await failures(project()))).toEqual([check]);
    });
  });
});
