/** A file chosen or made on the device: its path (a file:// URI on a phone, a blob: or data: URL in the browser) and the name it is uploaded under. */
export class PickedFile {
  readonly path: string;
  readonly name: string;

  constructor(path: string, name?: string) {
    this.path = path;
    this.name = name ?? baseName(path);
  }
}

/** The last path component, without a query or fragment. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.substring(clean.lastIndexOf('/') + 1);
}
