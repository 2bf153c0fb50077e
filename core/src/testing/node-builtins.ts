type Builtin = 'fetch' | 'structuredClone';

/**
 * jest-expo installs the app runtime's own fetch and structuredClone, which
 * need native modules or cannot clone platform objects. The runtime keeps
 * Node's originals beside them ("originalfetch": its helper does not
 * capitalise); tests that need the real ones take them from there.
 */
export function nodeBuiltin<K extends Builtin>(name: K): (typeof globalThis)[K] {
  const holder = globalThis as unknown as Record<string, (typeof globalThis)[K] | undefined>;
  const capitalised = `${name.charAt(0).toUpperCase()}${name.slice(1)}`;
  const original = holder[`original${name}`] ?? holder[`original${capitalised}`];
  if (original === undefined)
    throw new Error(`Node's own ${name} is not available in this test environment.`);
  return original;
}
