import type { Page } from '@playwright/test';

import { EN_STRINGS, FA_STRINGS, type StringKey } from '@mivora/core/strings';

import type { Language } from './app';
import { expect } from './test';

export interface ScreenStructure {
  /** What the report calls this view. */
  readonly view: string;
  /** The screen's title: its one level-1 heading. */
  readonly title: string;
  /** The tab bar is on screen (a user is signed in). */
  readonly navigation: boolean;
  /** The screen's cards' titles, its level-2 headings, in order; absent, not checked. */
  readonly sections?: readonly string[];
}

/** A text of the app's table in the language, for the headings a screen should have. */
export function tableText(language: Language, key: StringKey): string {
  return (language === 'fa' ? FA_STRINGS : EN_STRINGS)[key];
}

/**
 * What a screen reader's landmark and heading lists show: one main region, the tab bar as the
 * one navigation with the list of tabs inside it (or no navigation before sign-in), the
 * screen's title as its only level-1 heading and, when named, the cards' titles at level 2.
 */
export async function expectScreenStructure(
  page: Page,
  { view, title, navigation, sections }: ScreenStructure,
): Promise<void> {
  const navigations = page.getByRole('navigation');
  const found = {
    mainRegions: await page.getByRole('main').count(),
    navigations: await navigations.count(),
    tabListsInNavigation: await navigations.getByRole('tablist').count(),
    levelOneHeadings: await page.getByRole('heading', { level: 1 }).allInnerTexts(),
    ...(sections === undefined
      ? {}
      : { levelTwoHeadings: await page.getByRole('heading', { level: 2 }).allInnerTexts() }),
  };
  expect(found, `landmarks and headings of ${view}`).toEqual({
    mainRegions: 1,
    navigations: navigation ? 1 : 0,
    tabListsInNavigation: navigation ? 1 : 0,
    levelOneHeadings: [title],
    ...(sections === undefined ? {} : { levelTwoHeadings: [...sections] }),
  });
}
