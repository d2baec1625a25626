// The manifest merger model of the phone build check, on small manifests of its own: it must
// refuse what the merger refuses and let through what the merger resolves.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { mergeConflicts, sharedAuthorities, type ManifestSource } from './manifest_merge';

const WORK = mkdtempSync(path.join(os.tmpdir(), 'tarven-manifest-merge-'));
after(() => rmSync(WORK, { recursive: true, force: true }));

const CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

function manifest(name: string, application: string): string {
  const file = path.join(WORK, `${name}.xml`);
  writeFileSync(
    file,
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"><application>${application}</application></manifest>`,
  );
  return file;
}

interface Case {
  name: string;
  app: string;
  library: string;
  otherLibrary?: string;
  placeholders?: Record<string, string>;
  conflicts: string[];
}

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
    name: 'meta-data of one name inside two different components do not meet',
    app: '',
    library: '<provider android:name="a.P" android:authorities="a"><meta-data android:name="paths" android:resource="@xml/a"/></provider>',
    otherLibrary: '<provider android:name="b.P" android:authorities="b"><meta-data android:name="paths" android:resource="@xml/b"/></provider>',
    conflicts: [],
  },
];

for (const c of cases) {
  test(`the manifest merger model: ${c.name}`, async () => {
    const placeholders = c.placeholders ?? {};
    const sources: ManifestSource[] = [
      { file: manifest('app', c.app), isApp: true, namespace: 'com.example', placeholders },
      { file: manifest('library', c.library), isApp: false, namespace: 'lib', placeholders },
      ...(c.otherLibrary !== undefined ? [{ file: manifest('other-library', c.otherLibrary), isApp: false, namespace: 'other', placeholders }] : []),
    ];
    assert.deepEqual(await mergeConflicts(sources, [WORK]), c.conflicts);
  });
}

test('the manifest merger model: two provider classes claiming one authority are listed', async () => {
  const placeholders = { applicationId: 'com.example' };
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
  assert.deepEqual(await sharedAuthorities(sources), { 'com.example.provider': ['lib.Files', 'other.Files'] });
});
