/*
 * Keeps entries in a public map, so a test can seed them through the constructor and inspect them
 * directly; the access options are ignored.
 */
import type { SecureStorage } from './secure-storage';

/** A storage held in memory, for tests and previews. */
export class MemoryStorage implements SecureStorage {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    // The map gives undefined for an absent key, while the interface promises null.
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
