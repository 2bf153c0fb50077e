/** @jest-environment node */
import type { FontHost } from './icon-font-faces';

/**
 * Only the type is taken here; the module itself is loaded by pageWith, once for each call.
 */
type Loader = typeof import('./icon-font-faces');

/** A fresh copy of the loader (it loads once per page) and a document whose faces settle as told. */
function pageWith(load: (family: string) => Promise<void>): {
  loader: Loader;
  host: FontHost;
  added: string[];
} {
  let loader!: Loader;
  // The loader keeps its started flag, loaded families and listeners at module level. Without a
  // registry of its own, a second test would find started already true and no face would be added.
  jest.isolateModules(() => {
    loader = jest.requireActual<Loader>('./icon-font-faces');
  });
  const added: string[] = [];
  const host: FontHost = {
    // The fake face has just the two members used here, family and load, hence the cast.
    createFace: (family) => ({ family, load: () => load(family) }) as unknown as FontFace,
    fonts: { add: (face: FontFace) => added.push(face.family) },
  };
  return { loader, host, added };
}

/**
 * setImmediate runs after the pending promise callbacks, so the load handlers have finished by the
 * time this resolves.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('icon fonts in the browser', () => {
  let unhandled: unknown[];
  // Kept in one constant because process.off removes a listener only when given the same function.
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  it.each([
    ['both load', () => Promise.resolve(), ['material', 'material-community']],
    [
      'the community font fails',
      (family: string) =>
        family === 'material' ? Promise.resolve() : Promise.reject(new Error('12000ms timeout exceeded')),
      ['material'],
    ],
    ['both fail', () => Promise.reject(new Error('NS_BINDING_ABORTED')), []],
  ])('when %s, the loaded ones draw and no failure escapes', async (_, load, expected) => {
    const { loader, host, added } = pageWith(load);
    const listener = jest.fn();
    loader.subscribeToIconFonts(listener);
    loader.startIconFontLoads(host);
    await settled();
    // Both families are expected even when a load fails, since a face is added before its load
    // settles.
    expect(added).toEqual(['material', 'material-community']);
    expect(['material', 'material-community'].filter((family) => loader.isIconFontLoaded(family))).toEqual(
      expected,
    );
    // Listeners are told once per font that loaded, so two, one or no calls, and a failure
    // notifies nobody.
    expect(listener).toHaveBeenCalledTimes(expected.length);
    expect(unhandled).toEqual([]);
  });

  it('adds each face once, however often the loads are started', async () => {
    const { loader, host, added } = pageWith(() => Promise.resolve());
    loader.startIconFontLoads(host);
    loader.startIconFontLoads(host);
    await settled();
    expect(added).toEqual(['material', 'material-community']);
  });

  it('leaves the icons blank, raising nothing, where the browser has no FontFace', () => {
    const { loader } = pageWith(() => Promise.resolve());
    const host: FontHost = {
      createFace: () => {
        throw new ReferenceError('FontFace is not defined');
      },
      fonts: { add: () => undefined },
    };
    // createFace throws synchronously, before there is a promise to reject, so this covers the
    // loader's try/catch rather than its rejection handler.
    expect(() => loader.startIconFontLoads(host)).not.toThrow();
    expect(loader.isIconFontLoaded('material')).toBe(false);
  });
});
