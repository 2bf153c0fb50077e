import { startTransition, useEffect, useState } from 'react';

import type { LocaleCode } from '../l10n/locale-provider';
import { APP_FACES, type TextFaceFile } from '../theme/text-face-files';
import { TEXT_FACE_PARTS, unicodeRange, type TextFacePart } from '../theme/text-face-parts';
import { TEXT_FACE_WAIT_MS } from './prerendered-screen-layout';
import type { UseTextFaces } from './text-faces-hook';

// What a first screen draws from: every weight (the sign-in view draws all four: its heading in
// 700, the subtitle in 400, the field's label in 500, its hint and the button in 600), in the
// parts its language's texts need. English shares its spaces and punctuation with Persian.
const FIRST_SCREEN_PARTS: Readonly<Record<LocaleCode, readonly TextFacePart[]>> = {
  fa: ['arabic'],
  en: ['arabic', 'latin'],
};

interface DocumentFace {
  readonly file: TextFaceFile;
  readonly face: FontFace;
}

// The faces join the document's font set directly. expo-font keeps its families in one style
// sheet that it rewrites for each family it adds (an icon font, say), and every rewrite makes
// the browser load the faces in it anew: text would blink while they reload. Each part carries
// its range, so the browser itself would fetch only the parts that the text on screen draws.
let documentFaces: readonly DocumentFace[] | null = null;

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

// The page's copy of the first screen declares the same faces in its style; taking those keeps
// the browser from fetching each file a second time.
function declaredFace(wanted: FontFace): FontFace | undefined {
  for (const face of document.fonts) {
    if (unquoted(face.family) === wanted.family && face.unicodeRange === wanted.unicodeRange) return face;
  }
  return undefined;
}

function addedFaces(): readonly DocumentFace[] {
  documentFaces ??= APP_FACES.map((file) => {
    const face = new FontFace(file.family, `url(${JSON.stringify(file.address)}) format("woff2")`, {
      unicodeRange: unicodeRange(TEXT_FACE_PARTS[file.part]),
    });
    const declared = declaredFace(face);
    if (declared !== undefined) return { file, face: declared };
    document.fonts.add(face);
    return { file, face };
  });
  return documentFaces;
}

const firstScreenLoads = new Map<LocaleCode, Promise<void>>();

// A face held up on the line would hold the whole start: past the wait the first screen is drawn
// in the fallback face, and the face comes in whenever it arrives.
function withinFaceWait(loads: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const given = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the text faces were not in within ${TEXT_FACE_WAIT_MS} ms`)),
      TEXT_FACE_WAIT_MS,
    );
  });
  return Promise.race([loads, given]).then(
    () => clearTimeout(timer),
    (error: unknown) => {
      clearTimeout(timer);
      throw error;
    },
  );
}

function loadFirstScreenFaces(languageCode: LocaleCode): Promise<void> {
  let loads = firstScreenLoads.get(languageCode);
  if (loads === undefined) {
    const parts = FIRST_SCREEN_PARTS[languageCode];
    const wanted = addedFaces().filter(({ file }) => parts.includes(file.part));
    loads = withinFaceWait(Promise.all(wanted.map(({ face }) => face.load())));
    firstScreenLoads.set(languageCode, loads);
  }
  return loads;
}

/**
 * The parts no first screen waited for, loaded without holding anything: so that text drawn later
 * (a Latin name, digits typed on a Latin keyboard, English) finds its face in.
 */
export function loadOtherFaceParts(): void {
  for (const { face } of addedFaces()) {
    if (face.status === 'unloaded') face.load().catch(() => undefined);
  }
}

/**
 * Holds the first screen until the faces it draws are in, for the language it is in; a change of
 * language before then waits for that language's parts as well. Once settled, it stays settled.
 */
export const useTextFaces: UseTextFaces = (languageCode) => {
  const [state, setState] = useState<readonly [boolean, Error | null]>([false, null]);
  const settled = state[0] || state[1] !== null;
  useEffect(() => {
    if (settled) return undefined;
    let mounted = true;
    // A transition, so that React draws the first screen in slices with the page free between
    // them rather than in one long task; the screen is the same either way.
    const settle = (next: readonly [boolean, Error | null]) =>
      mounted && startTransition(() => setState(next));
    loadFirstScreenFaces(languageCode).then(
      () => settle([true, null]),
      (error: unknown) => settle([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      mounted = false;
    };
  }, [languageCode, settled]);
  return state;
};
