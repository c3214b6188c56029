/**
 * The HTTP library under the service client (axios), loaded when the first
 * request is made instead of at start-up: the signed-out first screen sends
 * nothing, and evaluating the library would cost the start main-thread time.
 * The page still fetches and compiles it ahead (a module preload), so the
 * first request waits only for its evaluation. Modules that load at start-up
 * take only types from 'axios' and reach the library through here.
 */
import type { AxiosStatic } from 'axios';

export type HttpLibrary = AxiosStatic;

let loading: Promise<HttpLibrary> | undefined;

/** The library, loaded once and shared by every caller; after a failed load the next call tries again. */
export function loadHttpLibrary(): Promise<HttpLibrary> {
  loading ??= load();
  return loading;
}

async function load(): Promise<HttpLibrary> {
  try {
    return (await import('axios')).default;
  } catch (error) {
    loading = undefined;
    throw error;
  }
}
