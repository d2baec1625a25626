// A model of the Android manifest merger's conflict rule, for the phone build check on a machine
// without Gradle. The merger keys every element: a <meta-data> by its name (inside its parent),
// a component (<activity>, <activity-alias>, <service>, <receiver>, <provider>) by its fully
// qualified class name. Two declarations of one key whose attribute values differ stop the build
// ("Attribute meta-data#…@value value=(…) from … is also present at …"), unless the manifest of
// higher priority marks the attribute `tools:replace` or the element `tools:node` (replace,
// remove). The app's manifest has the highest priority; between libraries the order is their
// dependency order, which this model does not know, so a marker on either library counts.
// Placeholders (`${applicationId}`, a library's manifestPlaceholders) are filled in first, as the
// library and app builds do.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

export interface ManifestSource {
  file: string;
  /** The app's own manifest wins over every library. */
  isApp: boolean;
  /** The package that relative class names (".Foo") are resolved against. */
  namespace?: string;
  /** Values of `${name}` placeholders. */
  placeholders: Record<string, string>;
}

interface Declaration {
  file: string;
  isApp: boolean;
  attributes: Record<string, string>;
  replaced: Set<string>;
  node?: string;
}

const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'] as const;
const OVERRIDING_NODES = new Set(['replace', 'remove', 'removeAll']);

type XmlElement = { $?: Record<string, string>; [child: string]: unknown };

function children(element: XmlElement, tag: string): XmlElement[] {
  const value = element[tag];
  return Array.isArray(value) ? (value as XmlElement[]) : [];
}

function filled(value: string, placeholders: Record<string, string>): string {
  return value.replace(/\$\{([^}]+)\}/g, (whole, name: string) => placeholders[name] ?? whole);
}

function className(name: string, namespace: string | undefined, file: string): string {
  if (name.startsWith('.')) return namespace ? `${namespace}${name}` : `${file}:${name}`;
  if (!name.includes('.')) return namespace ? `${namespace}.${name}` : `${file}:${name}`;
  return name;
}

function declaration(element: XmlElement, source: ManifestSource): Declaration {
  const attributes: Record<string, string> = {};
  let replaced = new Set<string>();
  let node: string | undefined;
  for (const [name, value] of Object.entries(element.$ ?? {})) {
    if (name === 'tools:replace') replaced = new Set(value.split(',').map((entry) => entry.trim()));
    else if (name === 'tools:node') node = value;
    // The name is the key, compared once resolved.
    else if (name.startsWith('android:') && name !== 'android:name') attributes[name] = filled(value, source.placeholders);
  }
  return { file: source.file, isApp: source.isApp, attributes, replaced, node };
}

/** Every keyed element of the manifests, by key, in the order given (the app first). */
export async function keyedDeclarations(sources: ManifestSource[]): Promise<Map<string, Declaration[]>> {
  const keyed = new Map<string, Declaration[]>();
  const add = (key: string, entry: Declaration) => keyed.set(key, [...(keyed.get(key) ?? []), entry]);
  for (const source of sources) {
    const { manifest } = (await AndroidConfig.Manifest.readAndroidManifestAsync(source.file)) as unknown as { manifest: XmlElement };
    for (const application of children(manifest, 'application')) {
      for (const meta of children(application, 'meta-data')) {
        add(`meta-data ${filled(meta.$?.['android:name'] ?? '', source.placeholders)}`, declaration(meta, source));
      }
      for (const tag of COMPONENTS) {
        for (const component of children(application, tag)) {
          const name = className(component.$?.['android:name'] ?? '', source.namespace, source.file);
          add(`${tag} ${name}`, declaration(component, source));
          for (const meta of children(component, 'meta-data')) {
            add(`${tag} ${name} meta-data ${meta.$?.['android:name'] ?? ''}`, declaration(meta, source));
          }
        }
      }
    }
  }
  return keyed;
}

function overrides(entry: Declaration, attribute: string): boolean {
  return entry.replaced.has(attribute) || (entry.node !== undefined && OVERRIDING_NODES.has(entry.node));
}

/** The merger's refusals: one line per attribute with two values, naming both files (relative to the first root holding each). */
export async function mergeConflicts(sources: ManifestSource[], roots: string[]): Promise<string[]> {
  const shown = (file: string) => {
    const root = roots.find((folder) => file.startsWith(`${folder}${path.sep}`));
    return root ? path.relative(root, file) : file;
  };
  const conflicts: string[] = [];
  for (const [key, entries] of await keyedDeclarations(sources)) {
    for (let i = 0; i < entries.length; i++) {
      for (let j = i + 1; j < entries.length; j++) {
        const [first, second] = [entries[i], entries[j]];
        for (const attribute of new Set([...Object.keys(first.attributes), ...Object.keys(second.attributes)])) {
          const [a, b] = [first.attributes[attribute], second.attributes[attribute]];
          if (a === undefined || b === undefined || a === b) continue;
          const resolved = first.isApp ? overrides(first, attribute) : overrides(first, attribute) || overrides(second, attribute);
          if (resolved) continue;
          conflicts.push(`${key} ${attribute}: "${a}" in ${shown(first.file)}, "${b}" in ${shown(second.file)}`);
        }
      }
    }
  }
  return conflicts;
}

/**
 * Content-provider authorities that more than one provider class claims. The merger keeps both
 * (they are different elements); Android then registers the authority for one of them only.
 */
export async function sharedAuthorities(sources: ManifestSource[]): Promise<Record<string, string[]>> {
  const byAuthority = new Map<string, Set<string>>();
  for (const [key, entries] of await keyedDeclarations(sources)) {
    if (!key.startsWith('provider ') || key.includes(' meta-data ')) continue;
    const provider = key.slice('provider '.length);
    for (const entry of entries) {
      if (entry.node === 'remove') continue;
      for (const authority of (entry.attributes['android:authorities'] ?? '').split(';').filter(Boolean)) {
        byAuthority.set(authority, new Set([...(byAuthority.get(authority) ?? []), provider]));
      }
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
