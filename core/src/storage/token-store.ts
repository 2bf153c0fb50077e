import type { SecureStorage, SecureStorageOptions } from './secure-storage';

export const TOKEN_KEY = 'mivora.token';
export const ABILITIES_KEY = 'mivora.abilities';
const TOKEN_OPTIONS: SecureStorageOptions = { keychainAccess: 'afterFirstUnlock' };

/**
 * The bearer token and its abilities in secure storage, with the token kept in
 * memory: after the first access the memory copy is the truth for the rest of
 * the run, so requests never touch storage. Storage failures reach the caller.
 */
export class TokenStore {
  private cachedToken: string | null = null;
  private loaded = false;

  constructor(private readonly storage: SecureStorage) {}

  async read(): Promise<string | null> {
    if (this.loaded) return this.cachedToken;
    const stored = (await this.storage.getItem(TOKEN_KEY, TOKEN_OPTIONS)) ?? null;
    // A write or clear made while storage was being read is newer than what it held.
    if (!this.loaded) {
      this.cachedToken = stored;
      this.loaded = true;
    }
    return this.cachedToken;
  }

  async write(token: string, abilities: readonly string[]): Promise<void> {
    // Memory first, so requests made from now on carry the new token.
    this.cachedToken = token;
    this.loaded = true;
    await this.storage.setItem(TOKEN_KEY, token, TOKEN_OPTIONS);
    await this.storage.setItem(ABILITIES_KEY, abilities.join(','), TOKEN_OPTIONS);
  }

  async clear(): Promise<void> {
    this.cachedToken = null;
    this.loaded = true;
    await this.storage.deleteItem(TOKEN_KEY, TOKEN_OPTIONS);
    await this.storage.deleteItem(ABILITIES_KEY, TOKEN_OPTIONS);
  }

  /**
   * Ends the sign-in of `token` (refused by the service, or never fully stored): memory forgets
   * it at once, as `clear` does. Storage is shared by every tab of the app, and another one may
   * have signed in since and stored its own token: the entries are deleted only while they still
   * hold this one.
   */
  async forget(token: string): Promise<void> {
    this.cachedToken = null;
    this.loaded = true;
    if ((await this.storage.getItem(TOKEN_KEY, TOKEN_OPTIONS)) !== token) return;
    await this.storage.deleteItem(TOKEN_KEY, TOKEN_OPTIONS);
    await this.storage.deleteItem(ABILITIES_KEY, TOKEN_OPTIONS);
  }

  /**
   * Whether `token` is the one held now. Synchronous, so that a caller can
   * act on the answer before any other work runs.
   */
  holds(token: string): boolean {
    return this.loaded && this.cachedToken === token;
  }

  /** An empty token still counts as one. */
  async hasToken(): Promise<boolean> {
    return (await this.read()) !== null;
  }
}
