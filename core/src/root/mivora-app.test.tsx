/*
 * Renders MivoraApp inside AppProviders with a storage whose language read the test finishes by
 * hand, and checks what the root shows before and after. Probe components expose what would
 * otherwise be hidden: the serial of a cell's value, the language at first render, the number of
 * server loads. The font tests replace the result of useFonts to put the root in a loading, loaded
 * or failed state, then look at the first view and at the icon fonts' loads. Module-level counters
 * and mocks are shared by the tests, so they are reset where a test depends on them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { localeProvider } from '../l10n/locale-provider';
import { cell, overrideCell, Scope } from '../graph/scope';
import { useCell } from '../graph/scope-context';
import { Lifetime, serverCell, useServerCell } from '../graph/server-cell';
import { AccountServerState } from '../providers/account-server-state';
import { AppProviders } from '../providers/app-providers';
import type { SecureStorage } from '../storage/secure-storage';
import { secureStorageProvider } from '../storage/secure-storage-provider';
import { eventLoopTurns } from '../testing/event-loop-turns';
import { Format } from '../util/formatters';
import { AppText } from '../widgets/text/app-text';
import { LOCALE_ROOT_TEST_ID } from '../widgets/kit-providers';
import { MivoraApp } from './mivora-app';

// The real loader unless a test says otherwise; a test can then read what the root waits for.
const { useFonts: loadFonts } = jest.requireActual<typeof import('expo-font')>('expo-font');
// Jest lifts this call above the imports, so the factory fetches the real module itself. Wrapping
// the real functions keeps their behaviour while recording calls.
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof import('expo-font')>('expo-font');
  return { ...actual, useFonts: jest.fn(actual.useFonts), loadAsync: jest.fn(actual.loadAsync) };
});

// Without the native side the provider never learns the insets; the library's mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/** A storage whose read of the stored language finishes when the test says so. */
class HeldStorage implements SecureStorage {
  /**
   * This field must stay above `read`: the promise's executor runs during construction and
   * replaces the no-op, which would overwrite the resolver if it were initialised afterwards.
   */
  private release: (value: string | null) => void = () => undefined;
  readonly read = new Promise<string | null>((resolve) => {
    this.release = resolve;
  });

  finishRead(value: string | null): void {
    this.release(value);
  }

  // Only the language is held; the sign-in restore finds no token at once.
  getItem(key: string): Promise<string | null> {
    return key === 'mivora.pref.locale' ? this.read : Promise.resolve(null);
  }

  async setItem(): Promise<void> {}

  async deleteItem(): Promise<void> {}
}

/**
 * Counts runs of the cell's factory; a cell created again would show "probe 2".
 */
let created = 0;
const probeCell = cell('probeCell', () => ({ serial: (created += 1) }));

/** The language each mounted probe saw at its first render. */
const firstRenders: string[] = [];

/**
 * The state initialiser runs once per mount, so `firstRenders` gains an entry when the probe is
 * mounted afresh, not when it merely renders again.
 */
function Probe() {
  const value = useCell(probeCell);
  const [firstRenderLocale] = useState(() => Format.locale);
  useEffect(() => {
    firstRenders.push(firstRenderLocale);
  }, [firstRenderLocale]);
  return <AppText>{`probe ${value.serial} ${Format.tr('common.retry')}`}</AppText>;
}

/**
 * The count is part of the served text, so a second load would show as "served 2".
 */
let loads = 0;
const probeServerCell = serverCell(['probe'], Lifetime.keptAlive, async () => `served ${(loads += 1)}`);

/** Shows what the signed-in account's cache holds for the probe cell. */
function ServedProbe() {
  const { state } = useServerCell(probeServerCell);
  return <AppText>{state.kind === 'data' ? state.value : state.kind}</AppText>;
}

/**
 * Each call builds its own scope, so no cell value passes from one test to the next; returning it
 * lets a test read the same cells as the tree.
 */
function renderApp(storage: SecureStorage, home = <Probe />) {
  const scope = new Scope([overrideCell(secureStorageProvider, storage)]);
  render(
    <AppProviders scope={scope} safeAreaMetrics={null}>
      <MivoraApp title="Mivora" home={home} />
    </AppProviders>,
  );
  return scope;
}

function rootDirection() {
  const root = screen.getByTestId(LOCALE_ROOT_TEST_ID);
  return { dir: root.props.dir, lang: root.props.lang, style: StyleSheet.flatten(root.props.style) };
}

const STANDARD_WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };

describe('MivoraApp', () => {
  beforeEach(() => {
    firstRenders.length = 0;
    created = 0;
    // The window size is global, so the doubled font scale set by one test must not reach the
    // others.
    Dimensions.set({ window: STANDARD_WINDOW, screen: STANDARD_WINDOW });
  });

  it('builds the tree in Persian, right to left, until the stored language is read', async () => {
    renderApp(new HeldStorage());
    expect(await screen.findByText('probe 1 تلاش دوباره')).toBeOnTheScreen();
    expect(rootDirection()).toEqual({
      dir: 'rtl',
      lang: 'fa',
      style: expect.objectContaining({ direction: 'rtl' }),
    });
  });

  it('rebuilds the whole tree in English once the stored "en" is read, keeping the cells', async () => {
    const storage = new HeldStorage();
    const scope = renderApp(storage);
    await screen.findByText('probe 1 تلاش دوباره');
    // Read before the language changes, to compare identity afterwards.
    const controller = scope.read(localeProvider);

    // Awaiting the same promise the app reads lets its reaction and the new render settle inside
    // act.
    await act(async () => {
      storage.finishRead('en');
      await storage.read;
    });

    expect(screen.getByText('probe 1 Try again')).toBeOnTheScreen();
    expect(rootDirection()).toEqual({
      dir: 'ltr',
      lang: 'en',
      style: expect.objectContaining({ direction: 'ltr' }),
    });
    // The tree was mounted afresh, and its first render already saw English.
    expect(firstRenders).toEqual(['fa', 'en']);
    expect(scope.read(localeProvider)).toBe(controller);
    // The two mounts shared one value, because the scope holding the cells sits outside the
    // rebuilt tree.
    expect(created).toBe(1);
  });

  it('keeps the server state across a change of language', async () => {
    loads = 0;
    const storage = new HeldStorage();
    // As in the app, the server state's provider sits below the language, under the signed-in frame.
    renderApp(
      storage,
      <AccountServerState>
        <ServedProbe />
      </AccountServerState>,
    );
    expect(await screen.findByText('served 1')).toBeOnTheScreen();

    await act(async () => {
      storage.finishRead('en');
      await storage.read;
    });

    // Proves that the language did change; without it the two checks below could pass on an
    // untouched tree.
    expect(screen.getByTestId(LOCALE_ROOT_TEST_ID).props.lang).toBe('en');
    expect(screen.getByText('served 1')).toBeOnTheScreen();
    expect(loads).toBe(1);
  });

  it('clamps the platform text scale for the whole tree', async () => {
    const window = { ...STANDARD_WINDOW, fontScale: 2 };
    Dimensions.set({ window, screen: window });
    renderApp(new HeldStorage());
    const text = await screen.findByText('probe 1 تلاش دوباره');
    // The window asks for a scale of 2, which would make 14 into 28; the limit of 1.3 gives 18.2.
    // The comparison is approximate because of floating-point rounding.
    expect(StyleSheet.flatten(text.props.style).fontSize).toBeCloseTo(14 * 1.3);
  });
});

describe('MivoraApp fonts', () => {
  beforeEach(() => {
    created = 0;
  });
  // A result stubbed with mockReturnValue stays until replaced, so the real loader is put back
  // after each test.
  afterEach(() => jest.mocked(useFonts).mockImplementation(loadFonts));

  it('waits for the four text faces only, never for an icon font', () => {
    renderApp(new HeldStorage());
    // Calls may have piled up from earlier renders, so the last one is read; sorting the names
    // makes their order irrelevant.
    const waitedFor = jest.mocked(useFonts).mock.calls.map(([map]) => Object.keys(map).sort());
    expect(waitedFor.at(-1)).toEqual(['Vazirmatn-400', 'Vazirmatn-500', 'Vazirmatn-600', 'Vazirmatn-700']);
  });

  // The last column is the expected number of icon font loads. A failed face counts as the end of
  // the wait, just like success, so it gives 1; while the faces load there is no first screen to
  // paint, so it stays 0.
  it.each([
    ['while the faces load', false, null, 0],
    ['once the faces are in', true, null, 1],
    ['once a face has failed', false, new Error('no face'), 1],
  ])(
    "starts the icon fonts' loads once the first screen is painted %s",
    async (_case, loaded, error, loads) => {
      // The loader also serves other fonts, so calls are told apart by the `material` key; the
      // type check comes first because `in` throws on a string.
      const iconFontLoads = () =>
        jest
          .mocked(loadAsync)
          .mock.calls.filter(([fonts]) => typeof fonts === 'object' && 'material' in fonts);
      // Forgets the calls of earlier tests but keeps the real implementation behind the mock.
      jest.mocked(loadAsync).mockClear();
      jest.mocked(useFonts).mockReturnValue([loaded, error]);
      renderApp(new HeldStorage());
      // They start once the first screen, drawn in the faces, has been painted.
      await act(() => Promise.resolve());
      expect(iconFontLoads()).toHaveLength(0);
      // The single microtask above is too short for the paint wait to end; turns of the event loop
      // let it finish.
      await act(() => eventLoopTurns());
      expect(iconFontLoads()).toHaveLength(loads);
    },
  );

  it('holds the first view while the faces load', async () => {
    // Neither loaded nor failed: the stub keeps the root in this state for the whole test.
    jest.mocked(useFonts).mockReturnValue([false, null]);
    renderApp(new HeldStorage());
    await act(() => Promise.resolve());
    expect(screen.queryByText('probe 1 تلاش دوباره')).toBeNull();
  });

  it.each([
    ['once the faces are loaded', true, null],
    ['in the fallback face when a face fails to load', false, new Error('no face')],
  ])('shows the first view %s', async (_case, loaded, error) => {
    // Either a loaded flag or an error ends the wait, so a broken face cannot keep the app blank.
    jest.mocked(useFonts).mockReturnValue([loaded, error]);
    renderApp(new HeldStorage());
    expect(await screen.findByText('probe 1 تلاش دوباره')).toBeOnTheScreen();
  });
});
