import { Capacitor } from '@capacitor/core';
import type { FilesPort } from '@/platform/ports';
import { CapacitorFiles } from './files.capacitor';
import { IndexedDbFiles } from './files.indexeddb';

/**
 * The native apps use the platform's file system. In a browser the file
 * plugin rewrites a whole file on every append, so files live in IndexedDB,
 * where an append costs the same however large the file is.
 */
export function createWebFiles(): FilesPort {
  return Capacitor.isNativePlatform() ? new CapacitorFiles() : new IndexedDbFiles();
}
