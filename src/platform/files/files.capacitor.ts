import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DirectoryKind, FilesPort } from '@/platform/ports';
import { alreadyExists, FileQueue, toBytes } from './file_queue';

/**
 * Files in the native apps, through the platform's file system: the cache
 * directory is the temporary directory. Paths are the directories' file URIs
 * followed by "/" and the name; data crosses the bridge as Base64.
 */
export class CapacitorFiles implements FilesPort {
  private readonly queue = new FileQueue();

  async directory(kind: DirectoryKind): Promise<string> {
    const directory = kind === 'temporary' ? Directory.Cache : Directory.Documents;
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return uri.replace(/\/+$/, '');
  }

  append(path: string, data: Uint8Array | string): Promise<void> {
    return this.queue.append(path, toBytes(data), async (target, bytes) => {
      await Filesystem.appendFile({ path: target, data: toBase64(bytes) });
    });
  }

  write(path: string, data: Uint8Array | string): Promise<void> {
    return this.queue.run([path], async () => {
      await Filesystem.writeFile({ path, data: toBase64(toBytes(data)) });
    });
  }

  read(path: string): Promise<Uint8Array> {
    return this.queue.run([path], async () => {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    });
  }

  delete(path: string): Promise<void> {
    return this.queue.run([path], () => Filesystem.deleteFile({ path }));
  }

  /** The plugin may replace an existing `to` (its web implementation does); this refuses, as the other file stores do. */
  rename(from: string, to: string): Promise<void> {
    return this.queue.run([from, to], async () => {
      if (from !== to && (await statable(to))) throw alreadyExists(to);
      await Filesystem.rename({ from, to });
    });
  }

  async list(directory: string): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path: directory });
    return files.filter((file) => file.type === 'file').map((file) => file.name);
  }

  exists(path: string): Promise<boolean> {
    return this.queue.run([path], () => statable(path));
  }
}

function statable(path: string): Promise<boolean> {
  return Filesystem.stat({ path }).then(
    () => true,
    () => false,
  );
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
