/*
 * Keeps each file as a list of byte chunks under its full path: an append pushes a chunk and a
 * read joins them. There is no queue here, because no method awaits anything, so each finishes its
 * work within the call and call order holds. The methods are async, so a thrown error reaches the
 * caller as a rejection.
 */
import type { DirectoryKind, FilesPort } from '@/platform/ports';
import { alreadyExists, concatBytes, notFound, toBytes } from './file_queue';

/** Files in memory. `failWrites` makes appends and writes reject; `text(path)` reads a file as UTF-8. */
export class FakeFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array[]>();
  failWrites = false;

  async directory(kind: DirectoryKind): Promise<string> {
    return `/${kind}`;
  }

  async append(path: string, data: Uint8Array | string): Promise<void> {
    this.checkWritable();
    const chunks = this.files.get(path) ?? [];
    chunks.push(toBytes(data));
    this.files.set(path, chunks);
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    // Checked before the map is touched, so a failed write leaves the old content in place.
    this.checkWritable();
    this.files.set(path, [toBytes(data)]);
  }

  async read(path: string): Promise<Uint8Array> {
    // For a single chunk this is the stored array itself, not a copy, so callers must not modify
    // it.
    return concatBytes(this.chunks(path));
  }

  async delete(path: string): Promise<void> {
    // Called only for its error when the file is missing.
    this.chunks(path);
    this.files.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    // Looked up before the same-name test, so renaming a missing file onto itself still rejects.
    const chunks = this.chunks(from);
    if (from === to) return;
    if (this.files.has(to)) throw alreadyExists(to);
    this.files.delete(from);
    this.files.set(to, chunks);
  }

  async list(directory: string): Promise<string[]> {
    const prefix = `${directory.replace(/\/+$/, '')}/`;
    return [...this.files.keys()]
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map((path) => path.slice(prefix.length));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  text(path: string): string | undefined {
    const chunks = this.files.get(path);
    return chunks && new TextDecoder().decode(concatBytes(chunks));
  }

  private chunks(path: string): Uint8Array[] {
    const chunks = this.files.get(path);
    if (!chunks) throw notFound(path);
    return chunks;
  }

  private checkWritable(): void {
    if (this.failWrites) throw new Error('file write failed');
  }
}
