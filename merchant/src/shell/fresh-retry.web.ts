import { newBuildIsServed } from './new-build';

type LoadBundle = (path: string) => Promise<void>;

/**
 * How long a chunk may take before the failure view and its retry show: as long as the app waits
 * for a service's reply. A held request may never end by itself.
 */
export const CHUNK_ARRIVAL_BOUND_MS = 20_000;

/** The chunk's load, failed once it has taken longer than the bound; a late arrival is let go. */
function withinBound<T>(loading: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the chunk did not arrive within ${CHUNK_ARRIVAL_BOUND_MS} ms`)),
      CHUNK_ARRIVAL_BOUND_MS,
    );
  });
  return Promise.race([loading, late]).finally(() => clearTimeout(timer));
}

let refetching = false;

/**
 * Makes the bundler's runtime ask the server again when it loads a chunk it has loaded before.
 * It loads one a second time only when the first load did not bring the chunk's modules: the
 * request failed, or the file came truncated or as another page (a captive portal's). Without
 * this it would hand back its cached outcome, the broken chunk, with no request at all. The
 * query makes the request one that neither its cache nor the browser's has seen.
 */
function refetchRepeatedChunkLoads(): void {
  // The development server builds its chunks on request and reports its own failures.
  if (refetching || __DEV__) return;
  const host = globalThis as { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;
  const name = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const original = host[name];
  if (typeof original !== 'function') return;
  const loadBundle = original as LoadBundle;
  const attempts = new Map<string, number>();
  host[name] = (path: string) => {
    const attempt = (attempts.get(path) ?? 0) + 1;
    attempts.set(path, attempt);
    if (attempt === 1) return loadBundle(path);
    return loadBundle(`${path}${path.includes('?') ? '&' : '?'}attempt=${attempt}`);
  };
  refetching = true;
}

/**
 * The import of a chunk, given up once it has taken longer than the bound, whose every call after
 * a failure fetches the chunk anew; and when a new build of the app is served meanwhile (the old
 * chunk is gone with the old build), reloads the page into it instead, since the running build
 * can only ask for its own files.
 */
export function freshOnRetry<T>(load: () => Promise<T>): () => Promise<T> {
  let failedBefore = false;
  return async () => {
    refetchRepeatedChunkLoads();
    if (failedBefore && (await newBuildIsServed())) {
      window.location.reload();
      // The page goes; until then the loading view stays.
      return new Promise<T>(() => undefined);
    }
    try {
      return await withinBound(load());
    } catch (failure) {
      failedBefore = true;
      throw failure;
    }
  };
}
