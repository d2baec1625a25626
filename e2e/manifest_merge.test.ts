// The manifest merger model of the phone build check, on small manifests of its own: it must
// refuse what the merger and the Android Gradle plugin refuse and let through what the merger
// resolves. The manifests are given in priority order: the app's, then the libraries'.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { exportedComponents, mergeConflicts, sharedAuthorities, type ManifestSource } from './manifest_merge';

/**
 * Small manifests are written to a temporary folder, listed as sources with the app's first, and
 * given to the merger model, whose result must equal the expected one exactly. Most checks come
 * from a table of cases run through one loop; the tests for shared authorities and exported
 * components build their sources themselves. The same few file names are used again and again,
 * each write replacing the one before, so a test must write its manifests and finish reading them
 * before the next one starts. The expected messages quote those file names.
 */
const WORK = mkdtempSync(path.join(os.tmpdir(), 'tarven-manifest-merge-'));
after(() => rmSync(WORK, { recursive: true, force: true }));

/**
 * Used by the app and the libraries alike, so that their meta-data elements carry one name and
 * meet in the merge.
 */
const CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

/**
 * Wraps the given elements in an <application> and returns the path of the written file. The
 * wrapper declares both the android and tools prefixes, so the cases can use them freely. Text
 * goes in unescaped and must already be valid XML. Calling it again with the same name overwrites
 * the earlier file.
 */
function manifest(name: string, application: string, attributes = ''): string {
  const file = path.join(WORK, `${name}.xml`);
  writeFileSync(
    file,
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"><application ${attributes}>${application}</application></manifest>`,
  );
  return file;
}

interface Case {
  name: string;
  app: string;
  library: string;
  /**
   * Left out, the case has two sources. Any string, even an empty one, adds a third of the lowest
   * priority, because the loop tests for undefined.
   */
  otherLibrary?: string;
  /** Attributes of each manifest's <application> element. */
  application?: { app?: string; library?: string };
  /**
   * One set of values shared by all manifests of the case. When it is left out, no placeholder has
   * a value, so a manifest that uses one would be reported.
   */
  placeholders?: Record<string, string>;
  /**
   * The complete messages, in the order reported; an empty list means the manifests merge.
   */
  conflicts: string[];
}

/**
 * In backtick strings the placeholder is written with a backslash, so that its text reaches the
 * manifest instead of being filled in by TypeScript; single-quoted strings need none. An example
 * of the filling: with applicationId com.example, the two libraries' authorities become
 * com.example.provider and com.example.files, which differ and give one conflict. The
 * tools:replace cases come in pairs, the marker on the higher manifest and then on the lower,
 * since it settles a difference only from above.
 */
const cases: Case[] = [
  {
    name: 'one meta-data with two values fails, naming both files',
    app: `<meta-data android:name="${CHANNEL}" android:value="normal_push"/>`,
    library: `<meta-data android:name="${CHANNEL}" android:value="\${channel}"/>`,
    placeholders: { channel: '' },
    conflicts: [`meta-data ${CHANNEL} android:value: "normal_push" in app.xml, "" in library.xml`],
  },
  {
    name: 'the library placeholder filled with the same value merges',
    app: `<meta-data android:name="${CHANNEL}" android:value="normal_push"/>`,
    library: `<meta-data android:name="${CHANNEL}" android:value="\${channel}"/>`,
    placeholders: { channel: 'normal_push' },
    conflicts: [],
  },
  {
    name: "the app's tools:replace of the attribute wins",
    app: `<meta-data android:name="${CHANNEL}" android:value="normal_push" tools:replace="android:value"/>`,
    library: `<meta-data android:name="${CHANNEL}" android:value=""/>`,
    conflicts: [],
  },
  {
    name: "a library's tools:replace does not override the app",
    app: `<meta-data android:name="${CHANNEL}" android:value="normal_push"/>`,
    library: `<meta-data android:name="${CHANNEL}" android:value="" tools:replace="android:value"/>`,
    conflicts: [`meta-data ${CHANNEL} android:value: "normal_push" in app.xml, "" in library.xml`],
  },
  {
    name: "the app's tools:node remove drops the library's element",
    app: `<meta-data android:name="${CHANNEL}" tools:node="remove"/>`,
    library: `<meta-data android:name="${CHANNEL}" android:value=""/>`,
    conflicts: [],
  },
  {
    name: 'one provider with two authorities in two libraries fails',
    app: '',
    library: '<provider android:name="lib.FileProvider" android:authorities="${applicationId}.provider"/>',
    otherLibrary: '<provider android:name="lib.FileProvider" android:authorities="${applicationId}.files"/>',
    placeholders: { applicationId: 'com.example' },
    conflicts: ['provider lib.FileProvider android:authorities: "com.example.provider" in library.xml, "com.example.files" in other-library.xml'],
  },
  {
    name: 'a relative component name is the namespace’s class',
    app: '<activity android:name=".Main" android:exported="true"/>',
    library: '<activity android:name="com.example.Main" android:exported="false"/>',
    conflicts: ['activity com.example.Main android:exported: "true" in app.xml, "false" in library.xml'],
  },
  {
    name: 'an <application> attribute with two values fails without tools:replace in the app',
    app: '',
    library: '',
    application: { app: 'android:allowBackup="false"', library: 'android:allowBackup="true"' },
    conflicts: ['application android:allowBackup: "false" in app.xml, "true" in library.xml'],
  },
  {
    name: "the app's tools:replace of an <application> attribute wins",
    app: '',
    library: '',
    application: { app: 'android:allowBackup="false" tools:replace="android:allowBackup"', library: 'android:allowBackup="true"' },
    conflicts: [],
  },
  {
    name: "a library's tools:replace of an <application> attribute does not override the app",
    app: '',
    library: '',
    application: { app: 'android:allowBackup="false"', library: 'android:allowBackup="true" tools:replace="android:allowBackup"' },
    conflicts: ['application android:allowBackup: "false" in app.xml, "true" in library.xml'],
  },
  {
    name: 'between libraries, tools:replace counts on the one of higher priority only',
    app: '',
    library: '<meta-data android:name="lib.key" android:value="a"/>',
    otherLibrary: '<meta-data android:name="lib.key" android:value="b" tools:replace="android:value"/>',
    conflicts: ['meta-data lib.key android:value: "a" in library.xml, "b" in other-library.xml'],
  },
  {
    name: 'between libraries, the tools:replace of the one of higher priority wins',
    app: '',
    library: '<meta-data android:name="lib.key" android:value="a" tools:replace="android:value"/>',
    otherLibrary: '<meta-data android:name="lib.key" android:value="b"/>',
    conflicts: [],
  },
  {
    name: "the app's tools:replace settles a library's value and every lower one",
    app: `<meta-data android:name="${CHANNEL}" android:value="normal_push" tools:replace="android:value"/>`,
    library: `<meta-data android:name="${CHANNEL}" android:value="a"/>`,
    otherLibrary: `<meta-data android:name="${CHANNEL}" android:value="b"/>`,
    conflicts: [],
  },
  {
    name: 'a component with an intent filter and no android:exported fails',
    app: '',
    library: '<receiver android:name=".Boot"><intent-filter><action android:name="android.intent.action.BOOT_COMPLETED"/></intent-filter></receiver>',
    conflicts: ['receiver lib.Boot has an intent filter and no android:exported (library.xml)'],
  },
  {
    name: "the app's android:exported completes a library's component with an intent filter",
    app: '<receiver android:name="lib.Boot" android:exported="false"/>',
    library: '<receiver android:name=".Boot"><intent-filter><action android:name="android.intent.action.BOOT_COMPLETED"/></intent-filter></receiver>',
    conflicts: [],
  },
  {
    name: 'a placeholder with no value fails, wherever it is',
    app: '<activity android:name=".Main" android:exported="false"><intent-filter><data android:scheme="${scheme}"/></intent-filter></activity>',
    library: '<provider android:name=".Files" android:authorities="${applicationId}.files"/>',
    placeholders: { applicationId: 'com.example' },
    conflicts: ['app.xml: <data> android:scheme="${scheme}": no value for ${scheme}'],
  },
  {
    name: 'meta-data of one name inside two different components do not meet',
    app: '',
    library: '<provider android:name="a.P" android:authorities="a"><meta-data android:name="paths" android:resource="@xml/a"/></provider>',
    otherLibrary: '<provider android:name="b.P" android:authorities="b"><meta-data android:name="paths" android:resource="@xml/b"/></provider>',
    conflicts: [],
  },
];

// Each case becomes a test of its own, so one failing case does not hide the others. The files are
// written inside the test body, not while the tests are being registered; otherwise the last
// case's manifests would have replaced all the earlier ones.
for (const c of cases) {
  test(`the manifest merger model: ${c.name}`, async () => {
    const placeholders = c.placeholders ?? {};
    // The order of this list is the order of priority. The namespace completes names that begin
    // with a dot: .Main in the app is com.example.Main, and .Boot in the library is lib.Boot,
    // which is why an app entry spelled lib.Boot meets it.
    const sources: ManifestSource[] = [
      { file: manifest('app', c.app, c.application?.app), isApp: true, namespace: 'com.example', placeholders },
      { file: manifest('library', c.library, c.application?.library), isApp: false, namespace: 'lib', placeholders },
      ...(c.otherLibrary !== undefined ? [{ file: manifest('other-library', c.otherLibrary), isApp: false, namespace: 'other', placeholders }] : []),
    ];
    // The comparison is strict, so an extra conflict, a missing one or another order fails the
    // case as much as a wrong text.
    assert.deepEqual(await mergeConflicts(sources, [WORK]), c.conflicts);
  });
}

test('the manifest merger model: two provider classes claiming one authority are listed', async () => {
  const placeholders = { applicationId: 'com.example' };
  // Both libraries write .Files, but their namespaces make these two different classes, lib.Files
  // and other.Files. They therefore do not merge into one provider, and the clash lies in the
  // authority alone.
  const sources: ManifestSource[] = [
    { file: manifest('app', ''), isApp: true, placeholders },
    {
      file: manifest('library', '<provider android:name=".Files" android:authorities="${applicationId}.provider"/>'),
      isApp: false,
      namespace: 'lib',
      placeholders,
    },
    {
      file: manifest('other-library', '<provider android:name=".Files" android:authorities="${applicationId}.provider;other"/>'),
      isApp: false,
      namespace: 'other',
      placeholders,
    },
  ];
  // The second provider's value is a list separated by a semicolon: com.example.provider and
  // other. The first is claimed by both classes and is listed with them in source order; other has
  // a single claimant and does not appear.
  assert.deepEqual(await sharedAuthorities(sources), { 'com.example.provider': ['lib.Files', 'other.Files'] });
});

test('the manifest merger model: the exported components of the merged manifest, with their permission', async () => {
  const placeholders = {};
  // The library offers four components and one is expected to remain. Open is exported there, but
  // the app's false wins through tools:replace; Inner is not exported in the first place; Gone is
  // taken out by the element added to the app's manifest below. Push stays, next to the app's own
  // Main.
  const sources: ManifestSource[] = [
    {
      file: manifest(
        'app',
        '<activity android:name="lib.Open" android:exported="false" tools:replace="android:exported"/><activity android:name=".Main" android:exported="true"/>',
      ),
      isApp: true,
      namespace: 'com.example',
      placeholders,
    },
    {
      file: manifest(
        'library',
        [
          '<activity android:name=".Open" android:exported="true"/>',
          '<receiver android:name=".Push" android:exported="true" android:permission="com.google.android.c2dm.permission.SEND"/>',
          '<service android:name=".Inner" android:exported="false"/>',
          '<service android:name=".Gone" android:exported="true"/>',
        ].join(''),
      ),
      isApp: false,
      namespace: 'lib',
      placeholders,
    },
  ];
  // The app's manifest is changed on disk after its source was listed, which works because a
  // source holds the path and not the text. It has to happen before exportedComponents is called.
  // The new element goes in just before the closing tag, so it lies inside <application> like the
  // rest.
  writeFileSync(
    sources[0].file,
    readFileSync(sources[0].file, 'utf8').replace('</application>', '<service android:name="lib.Gone" tools:node="remove"/></application>'),
  );
  // Keys join the element's kind and its full class name. The value is the permission the
  // component asks of its callers, or null where the manifest names none, as for Main.
  assert.deepEqual(await exportedComponents(sources), {
    'activity com.example.Main': null,
    'receiver lib.Push': 'com.google.android.c2dm.permission.SEND',
  });
});
