/**
 * On phones the signed-in screens are in the app's one bundle: a retry of their import has
 * nothing to fetch anew.
 */
export function freshOnRetry<T>(load: () => Promise<T>): () => Promise<T> {
  return load;
}
