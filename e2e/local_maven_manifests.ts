// The manifests of the Android libraries that a generated project takes from local Maven
// repositories (named in the root build.gradle as folders of the project, or in expo-build-properties'
// `extraMavenRepos`, written to gradle.properties): Notifee's core library ships that way inside its
// npm package, as an .aar whose AndroidManifest.xml the app's manifest merge takes in like the
// linked libraries' own.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { inflateRawSync } from 'node:zlib';

/**
 * The local Maven folders of a generated project: the root build.gradle's `url = file("${rootDir}/…")`
 * repositories, and the local ones of `android.extraMavenRepos` in its gradle.properties.
 */
export function localMavenRepos(androidDir: string): string[] {
  const gradle = readFileSync(path.join(androidDir, 'build.gradle'), 'utf8');
  const inBuild = [...gradle.matchAll(/\burl\s*=?\s*file\("\$\{rootDir\}\/([^"]+)"\)/g)].map((entry) => path.join(androidDir, entry[1]));
  const properties = readFileSync(path.join(androidDir, 'gradle.properties'), 'utf8');
  const line = properties.split('\n').find((entry) => entry.startsWith('android.extraMavenRepos='));
  const repos = line ? (JSON.parse(line.slice('android.extraMavenRepos='.length)) as { url: string }[]) : [];
  return [...inBuild, ...repos.map((repo) => repo.url).filter((url) => !/^\w+:\/\//.test(url))];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const entry = path.join(dir, name);
    return statSync(entry).isDirectory() ? filesUnder(entry) : [entry];
  });
}

/** One entry of a zip archive (an .aar), read through its central directory. */
export function zipEntry(archive: Buffer, wanted: string): Buffer | null {
  const end = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) throw new Error('not a zip archive');
  const count = archive.readUInt16LE(end + 10);
  let at = archive.readUInt32LE(end + 16);
  for (let index = 0; index < count; index++) {
    const method = archive.readUInt16LE(at + 10);
    const compressedSize = archive.readUInt32LE(at + 20);
    const nameLength = archive.readUInt16LE(at + 28);
    const extraLength = archive.readUInt16LE(at + 30);
    const commentLength = archive.readUInt16LE(at + 32);
    const localHeader = archive.readUInt32LE(at + 42);
    const name = archive.toString('utf8', at + 46, at + 46 + nameLength);
    if (name === wanted) {
      const dataStart = localHeader + 30 + archive.readUInt16LE(localHeader + 26) + archive.readUInt16LE(localHeader + 28);
      const data = archive.subarray(dataStart, dataStart + compressedSize);
      if (method === 0) return Buffer.from(data);
      if (method === 8) return inflateRawSync(data);
      throw new Error(`${name}: compression method ${method}`);
    }
    at += 46 + nameLength + extraLength + commentLength;
  }
  return null;
}

/** Every .aar in the project's local Maven repositories, with its manifest written out under `outDir`. */
export function localMavenManifests(androidDir: string, outDir: string): { aar: string; manifest: string }[] {
  mkdirSync(outDir, { recursive: true });
  return localMavenRepos(androidDir)
    .flatMap((repo) => filesUnder(path.resolve(androidDir, repo)))
    .filter((file) => file.endsWith('.aar'))
    .map((aar) => {
      const manifest = zipEntry(readFileSync(aar), 'AndroidManifest.xml');
      if (!manifest) throw new Error(`${aar} has no AndroidManifest.xml`);
      const file = path.join(outDir, `${path.basename(aar, '.aar')}.xml`);
      writeFileSync(file, manifest);
      return { aar, manifest: file };
    });
}
