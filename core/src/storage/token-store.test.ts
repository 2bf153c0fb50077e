/*
 * Checks TokenStore against an in-memory storage, mostly for what happens when memory and storage
 * disagree. Each test builds its own storage, then spies on single calls to count them, fail them
 * or hold them open. Where a promise is deliberately not awaited, the test is about what the store
 * answers while storage is still busy.
 */
import { MemoryStorage } from './memory-storage';
import { ABILITIES_KEY, TOKEN_KEY, TokenStore } from './token-store';

/**
 * Stands in for a storage call that stays pending; awaiting anything that depends on it would hang
 * the test.
 */
const never = () => new Promise<never>(() => undefined);

describe('TokenStore', () => {
  it('reads storage once on a fresh install and answers from memory after', async () => {
    const storage = new MemoryStorage();
    const getItem = jest.spyOn(storage, 'getItem');
    const tokens = new TokenStore(storage);

    expect(await tokens.read()).toBeNull();
    expect(await tokens.read()).toBeNull();
    expect(await tokens.hasToken()).toBe(false);
    // A missing token is remembered too: the first read marks the store as loaded with null, so
    // the two later calls stay in memory.
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(getItem).toHaveBeenCalledWith(TOKEN_KEY, { keychainAccess: 'afterFirstUnlock' });
  });

  it('reads a token written in an earlier run', async () => {
    const storage = new MemoryStorage();
    // Two stores over one storage act as two runs of the app, since the second starts with nothing
    // in memory.
    await new TokenStore(storage).write('abc', ['merchant']);
    expect(await new TokenStore(storage).read()).toBe('abc');
  });

  it('counts a stored empty token as a token', async () => {
    expect(await new TokenStore(new MemoryStorage({ [TOKEN_KEY]: '' })).hasToken()).toBe(true);
  });

  it.each([
    [['merchant:read', 'merchant:refund'], 'merchant:read,merchant:refund'],
    [[], ''],
  ])('stores the abilities %j as %j', async (abilities, stored) => {
    const storage = new MemoryStorage();
    await new TokenStore(storage).write('t', abilities);
    expect(storage.entries.get(ABILITIES_KEY)).toBe(stored);
  });

  it('yields a written token before storage has finished', async () => {
    const storage = new MemoryStorage();
    jest.spyOn(storage, 'setItem').mockImplementation(never);
    const tokens = new TokenStore(storage);
    // Not awaited, as setItem never settles here. The memory copy is set before write reaches its
    // first await, so the read below already finds it.
    void tokens.write('fresh', []);
    expect(await tokens.read()).toBe('fresh');
  });

  it('forgets at once on clear, without touching storage, while the deletes are pending', async () => {
    const storage = new MemoryStorage({ [TOKEN_KEY]: 'old', [ABILITIES_KEY]: 'a' });
    const getItem = jest.spyOn(storage, 'getItem');
    jest.spyOn(storage, 'deleteItem').mockImplementation(never);
    const tokens = new TokenStore(storage);
    void tokens.clear();
    expect(await tokens.read()).toBeNull();
    expect(getItem).not.toHaveBeenCalled();
  });

  it.each([
    ['a clear', (tokens: TokenStore) => tokens.clear(), null],
    ['a write', (tokens: TokenStore) => tokens.write('fresh', []), 'fresh'],
  ])('lets %s made during the first read win over the stored token', async (_case, change, expected) => {
    const storage = new MemoryStorage({ [TOKEN_KEY]: 'old' });
    // Receives the resolver once getItem is called, which lets the test decide when the stored
    // value arrives.
    let finishRead: (stored: string) => void = () => undefined;
    jest
      .spyOn(storage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    const tokens = new TokenStore(storage);
    const firstRead = tokens.read();
    // The change completes while the first read is still waiting. When 'old' then arrives, the
    // store is already marked as loaded and drops it, so even the earlier read returns the newer
    // value.
    await change(tokens);
    finishRead('old');

    expect(await firstRead).toBe(expected);
    expect(await tokens.read()).toBe(expected);
  });

  it('removes both entries on clear', async () => {
    // The unrelated entry shows that clear deletes its two keys and does not empty the whole
    // storage.
    const storage = new MemoryStorage({ [TOKEN_KEY]: 'old', [ABILITIES_KEY]: 'a', other: 'kept' });
    await new TokenStore(storage).clear();
    expect([...storage.entries.keys()]).toEqual(['other']);
  });

  it('passes storage failures on and tries storage again after a failed first read', async () => {
    const storage = new MemoryStorage({ [TOKEN_KEY]: 'abc' });
    // Fails once only. The rejection leaves read before the store is marked as loaded, so the
    // second read goes to storage again.
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const tokens = new TokenStore(storage);
    await expect(tokens.read()).rejects.toThrow('locked');
    expect(await tokens.read()).toBe('abc');
  });

  it('keeps a written token in memory when storing it fails', async () => {
    const storage = new MemoryStorage();
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
    const tokens = new TokenStore(storage);
    await expect(tokens.write('t', [])).rejects.toThrow('full');
    expect(await tokens.read()).toBe('t');
  });
});

describe('TokenStore.forget', () => {
  // Columns: the test name, the token in storage when forget runs (undefined empties the storage),
  // and the token expected to remain.
  it.each<[string, string | undefined, string | undefined]>([
    ['deletes the entries that still hold the refused token', 'refused', undefined],
    ['keeps a token stored since by another tab', 'other-tab', 'other-tab'],
    ['leaves storage empty when it already is', undefined, undefined],
  ])('forgets the token at once and %s', async (_case, stored, kept) => {
    const storage = new MemoryStorage({ [TOKEN_KEY]: 'refused', [ABILITIES_KEY]: 'a' });
    const tokens = new TokenStore(storage);
    await tokens.read();
    // Changes storage directly, without the store knowing, as another tab would.
    if (stored === undefined) storage.entries.clear();
    else storage.entries.set(TOKEN_KEY, stored);

    // Awaited only after the read, to show that memory is emptied before the storage check
    // finishes.
    const cleared = tokens.forget('refused');
    expect(await tokens.read()).toBeNull();
    await cleared;
    expect(storage.entries.get(TOKEN_KEY)).toBe(kept);
    // The abilities share the token's fate: they stay beside 'other-tab' and are gone in the other
    // two cases.
    expect(storage.entries.has(ABILITIES_KEY)).toBe(kept !== undefined);
  });
});
