import { createContext, useContext } from 'react';

const MIN_TEXT_SCALE = 0.9;
const MAX_TEXT_SCALE = 1.3;

/** The platform's text scale, kept within what the layouts were drawn for. */
export function clampTextScale(platformScale: number): number {
  if (!Number.isFinite(platformScale)) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, platformScale));
}

const TextScaleContext = createContext(1);

export const TextScaleProvider = TextScaleContext.Provider;

export function useTextScale(): number {
  return useContext(TextScaleContext);
}
