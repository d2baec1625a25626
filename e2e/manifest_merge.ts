// A model of the Android manifest merger, for the phone build check on a machine without Gradle.
// The merger keys every element: the <application> itself, a <meta-data> by its name (inside its
// parent), a component (<activity>, <activity-alias>, <service>, <receiver>, <provider>) by its
// fully qualified class name. It merges the manifests in priority order, the app's own first and
// then the libraries', each into what the ones before it made; an attribute that a manifest of
// lower priority gives another value stops the build ("Attribute meta-data#…@value value=(…) from
// … is also present at …"), unless a manifest of higher priority marks it `tools:replace`, or the
// element `tools:node` (replace, remove): a marker on the lower manifest does not count.
// Placeholders (`${applicationId}`, a library's manifestPlaceholders) are filled in first, as the
// library and app builds do, and one with no value stops the build too. So does, since Android 12
// (the app targets a later one), a component with an intent filter and no `android:exported`,
// which the Android Gradle plugin refuses in the merged manifest.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

export interface ManifestSource {
  file: string;
  /** The app's own manifest, which has to come first: it has priority over every library. */
  isApp: boolean;
  /** The package that relative class names (".Foo") are resolved against. */
  namespace?: string;
  /** Values of `${name}` placeholders. */
  placeholders: Record<string, string>;
}

interface Declaration {
  file: string;
  attributes: Record<string, string>;
  replaced: Set<string>;
  node?: string;
  intentFilters: number;
}

/** One keyed element as the merger leaves it. */
export interface MergedElement {
  /** The element's tag: application, meta-data, or a component's. */
  tag: string;
  /** The attributes (the key's android:name aside), each with the manifest it came from. */
  attributes: Record<string, { value: string; file: string }>;
  /** Removed by a tools:node="remove" of higher priority. */
  removed: boolean;
  hasIntentFilter: boolean;
  files: string[];
}

export interface MergeResult {
  elements: Map<string, MergedElement>;
  /** Each refusal of the merger, as a line naming the manifests (relative to the roots given). */
  refusals: string[];
}

const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'] as const;
const OVERRIDING_NODES = new Set(['replace', 'remove', 'removeAll']);
const PLACEHOLDER = /\$\{([^}]+)\}/g;

type XmlElement = { $?: Record<string, string>; [child: string]: unknown };

function children(element: XmlElement, tag: string): XmlElement[] {
  const value = element[tag];
  return Array.isArray(value) ? (value as XmlElement[]) : [];
}

function filled(value: string, placeholders: Record<string, string>): string {
  return value.replace(PLACEHOLDER, (whole, name: string) => placeholders[name] ?? whole);
}

function className(name: string, namespace: string | undefined, file: string): string {
  if (name.startsWith('.')) return namespace ? `${namespace}${name}` : `${file}:${name}`;
  if (!name.includes('.')) return namespace ? `${namespace}.${name}` : `${file}:${name}`;
  return name;
}

function declaration(element: XmlElement, source: ManifestSource, keepName: boolean): Declaration {
  const attributes: Record<string, string> = {};
  let replaced = new Set<string>();
  let node: string | undefined;
  for (const [name, value] of Object.entries(element.$ ?? {})) {
    if (name === 'tools:replace') replaced = new Set(value.split(',').map((entry) => entry.trim()));
    else if (name === 'tools:node') node = value;
    // A component's or meta-data's name is its key, compared once resolved.
    else if (name.startsWith('android:') && (keepName || name !== 'android:name')) attributes[name] = filled(value, source.placeholders);
  }
  return { file: source.file, attributes, replaced, node, intentFilters: children(element, 'intent-filter').length };
}

/** Every `${name}` of the manifest, on any element, that its placeholders give no value. */
function missingPlaceholders(element: XmlElement, tag: string, source: ManifestSource, found: string[]) {
  for (const [name, value] of Object.entries(element.$ ?? {})) {
    for (const [, placeholder] of value.matchAll(PLACEHOLDER)) {
      if (!(placeholder in source.placeholders)) found.push(`<${tag}> ${name}="${value}": no value for \${${placeholder}}`);
    }
  }
  for (const [child, value] of Object.entries(element)) {
    if (child === '$' || !Array.isArray(value)) continue;
    for (const entry of value) if (entry && typeof entry === 'object') missingPlaceholders(entry as XmlElement, child, source, found);
  }
}

async function readManifest(source: ManifestSource): Promise<XmlElement> {
  const { manifest } = (await AndroidConfig.Manifest.readAndroidManifestAsync(source.file)) as unknown as { manifest: XmlElement };
  return manifest;
}

/** Every keyed element of the manifests, by key, each with its declarations in priority order. */
async function keyedDeclarations(
  sources: ManifestSource[],
  shown: (file: string) => string,
): Promise<{ keyed: Map<string, { tag: string; entries: Declaration[] }>; placeholders: string[] }> {
  const keyed = new Map<string, { tag: string; entries: Declaration[] }>();
  const placeholders: string[] = [];
  const add = (key: string, tag: string, entry: Declaration) => {
    const known = keyed.get(key) ?? { tag, entries: [] };
    known.entries.push(entry);
    keyed.set(key, known);
  };
  for (const source of sources) {
    const manifest = await readManifest(source);
    const missing: string[] = [];
    missingPlaceholders(manifest, 'manifest', source, missing);
    placeholders.push(...missing.map((line) => `${shown(source.file)}: ${line}`));
    for (const application of children(manifest, 'application')) {
      add('application', 'application', declaration(application, source, true));
      for (const meta of children(application, 'meta-data')) {
        add(`meta-data ${filled(meta.$?.['android:name'] ?? '', source.placeholders)}`, 'meta-data', declaration(meta, source, false));
      }
      for (const tag of COMPONENTS) {
        for (const component of children(application, tag)) {
          const name = className(component.$?.['android:name'] ?? '', source.namespace, source.file);
          add(`${tag} ${name}`, tag, declaration(component, source, false));
          for (const meta of children(component, 'meta-data')) {
            add(`${tag} ${name} meta-data ${meta.$?.['android:name'] ?? ''}`, 'meta-data', declaration(meta, source, false));
          }
        }
      }
    }
  }
  return { keyed, placeholders };
}

/** What the merger makes of the manifests (given in priority order), with its refusals. */
export async function mergeManifests(sources: ManifestSource[], roots: string[]): Promise<MergeResult> {
  if (sources.findIndex((source) => source.isApp) > 0) throw new Error("The app's manifest has to come first");
  const shown = (file: string) => {
    const root = roots.find((folder) => file.startsWith(`${folder}${path.sep}`));
    return root ? path.relative(root, file) : file;
  };
  const { keyed, placeholders } = await keyedDeclarations(sources, shown);
  const refusals = [...placeholders];
  const elements = new Map<string, MergedElement>();
  for (const [key, { tag, entries }] of keyed) {
    const [top, ...lower] = entries;
    const merged: MergedElement = {
      tag,
      attributes: Object.fromEntries(Object.entries(top.attributes).map(([name, value]) => [name, { value, file: top.file }])),
      removed: top.node === 'remove',
      hasIntentFilter: top.intentFilters > 0,
      files: entries.map((entry) => entry.file),
    };
    // Only the element of highest priority decides (a lower manifest's markers are not merged in).
    const replaced = top.replaced;
    // A higher manifest's element that replaces or removes the lower ones takes nothing from them.
    const overriding = top.node !== undefined && OVERRIDING_NODES.has(top.node);
    for (const entry of overriding ? [] : lower) {
      for (const [name, value] of Object.entries(entry.attributes)) {
        const kept = merged.attributes[name];
        if (kept === undefined) merged.attributes[name] = { value, file: entry.file };
        else if (kept.value !== value && !replaced.has(name)) {
          refusals.push(`${key} ${name}: "${kept.value}" in ${shown(kept.file)}, "${value}" in ${shown(entry.file)}`);
        }
      }
      merged.hasIntentFilter ||= entry.intentFilters > 0;
    }
    if (COMPONENTS.includes(tag as (typeof COMPONENTS)[number]) && !merged.removed && merged.hasIntentFilter && !merged.attributes['android:exported']) {
      refusals.push(`${key} has an intent filter and no android:exported (${[...new Set(merged.files)].map(shown).join(', ')})`);
    }
    elements.set(key, merged);
  }
  return { elements, refusals };
}

/** The merger's refusals: one line each, naming the manifests (relative to the first root holding each). */
export async function mergeConflicts(sources: ManifestSource[], roots: string[]): Promise<string[]> {
  return (await mergeManifests(sources, roots)).refusals;
}

/** The components of the merged manifest that other apps can start or bind, with the permission they need, if any. */
export async function exportedComponents(sources: ManifestSource[]): Promise<Record<string, string | null>> {
  const exported: Record<string, string | null> = {};
  for (const [key, element] of (await mergeManifests(sources, [])).elements) {
    if (!COMPONENTS.includes(element.tag as (typeof COMPONENTS)[number]) || element.removed) continue;
    if (element.attributes['android:exported']?.value !== 'true') continue;
    exported[key] = element.attributes['android:permission']?.value ?? null;
  }
  return exported;
}

/**
 * Content-provider authorities that more than one provider class claims. The merger keeps both
 * (they are different elements); Android then registers the authority for one of them only.
 */
export async function sharedAuthorities(sources: ManifestSource[]): Promise<Record<string, string[]>> {
  const byAuthority = new Map<string, Set<string>>();
  for (const [key, element] of (await mergeManifests(sources, [])).elements) {
    if (element.tag !== 'provider' || element.removed) continue;
    const provider = key.slice('provider '.length);
    for (const authority of (element.attributes['android:authorities']?.value ?? '').split(';').filter(Boolean)) {
      byAuthority.set(authority, new Set([...(byAuthority.get(authority) ?? []), provider]));
    }
  }
  return Object.fromEntries([...byAuthority].filter(([, providers]) => providers.size > 1).map(([authority, providers]) => [authority, [...providers].sort()]));
}

/** The manifest file a library's Gradle build uses (some name another one under AGP 7.3 and later). */
export function libraryManifestFile(sourceDir: string): string {
  for (const build of ['build.gradle', 'build.gradle.kts']) {
    let text: string;
    try {
      text = readFileSync(path.join(sourceDir, build), 'utf8');
    } catch {
      continue;
    }
    const named = /manifest\.srcFile\s*\(?\s*["']([^"']+)["']/.exec(text);
    if (named) return path.join(sourceDir, named[1]);
  }
  return path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
}

/** The namespace a library's Gradle build declares, else its manifest's package. */
export function libraryNamespace(sourceDir: string, manifestFile: string): string | undefined {
  for (const build of ['build.gradle', 'build.gradle.kts']) {
    try {
      const named = /\bnamespace\s*=?\s*["']([\w.]+)["']/.exec(readFileSync(path.join(sourceDir, build), 'utf8'));
      if (named) return named[1];
    } catch {
      // No build file of that name.
    }
  }
  return /<manifest[^>]*\spackage="([\w.]+)"/.exec(readFileSync(manifestFile, 'utf8'))?.[1];
}

/**
 * The manifest placeholders of the React Native Firebase libraries, as their build.gradle files
 * set them from the project's firebase.json ("react-native" root, found in the Android project's
 * parent folder by @react-native-firebase/app/android/firebase-json.gradle): messaging's
 * default notification channel is `messaging_android_notification_channel_id`, or "" without it.
 */
export function firebaseJsonPlaceholders(projectDir: string): Record<string, string> {
  let root: Record<string, unknown> = {};
  try {
    root = (JSON.parse(readFileSync(path.join(projectDir, 'firebase.json'), 'utf8')) as { 'react-native'?: Record<string, unknown> })['react-native'] ?? {};
  } catch {
    // No firebase.json: every placeholder takes the libraries' default.
  }
  const text = (key: string, fallback: string) => (typeof root[key] === 'string' && root[key] ? String(root[key]) : fallback);
  const flag = (key: string, fallback: boolean) => String(root[key] === undefined ? fallback : root[key] === true);
  const dataCollection = flag('app_data_collection_default_enabled', true);
  return {
    firebaseJsonDataCollectionDefaultEnabled: dataCollection,
    firebaseJsonAutoInitEnabled: root.messaging_auto_init_enabled === undefined ? dataCollection : flag('messaging_auto_init_enabled', true),
    firebaseJsonDeliveryMetricsExportEnabled: flag('messaging_android_notification_delivery_metrics_export_enabled', false),
    firebaseJsonNotificationDelegationEnabled: flag('messaging_android_notification_delegation_enabled', false),
    firebaseJsonNotificationChannelId: text('messaging_android_notification_channel_id', ''),
    firebaseJsonNotificationColor: text('messaging_android_notification_color', '@color/white'),
  };
}
