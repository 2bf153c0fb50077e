import type { Browser } from '@playwright/test';

import type { NetworkProfile } from './browser';
import { coldLoad, type ColdLoad } from './cold-load';
import type { FirstScreenTargets } from './first-screen-probe';
import type { AppName } from './paths';

export interface StartupTarget {
  readonly app: AppName;
  readonly url: string;
  /** What "the first screen's text is visible" and "the first screen is live" wait for. */
  readonly targets: FirstScreenTargets;
}

export type StartupResults = ReadonlyMap<
  NetworkProfile['name'],
  Readonly<Record<AppName, readonly ColdLoad[]>>
>;

/**
 * Cold loads, the apps taken in turn (app, blank, app, blank, ...) so that a slow spell
 * of the machine falls on both alike; the first `warmups` rounds are not kept.
 */
export async function measureStartup(
  browser: Browser,
  targets: readonly StartupTarget[],
  profiles: readonly NetworkProfile[],
  rounds: { readonly runs: number; readonly warmups: number },
  progress: (line: string) => void,
): Promise<StartupResults> {
  const results = new Map<NetworkProfile['name'], Record<AppName, ColdLoad[]>>();
  for (const profile of profiles) {
    const loads: Record<AppName, ColdLoad[]> = { app: [], blank: [] };
    for (let round = 0; round < rounds.warmups + rounds.runs; round += 1) {
      const warmup = round < rounds.warmups;
      for (const target of targets) {
        const load = await coldLoad(browser, target.url, target.targets, profile);
        if (!warmup) loads[target.app].push(load);
        progress(
          `${profile.name} ${target.app} ${warmup ? 'warm-up' : `run ${round - rounds.warmups + 1}`}: ` +
            `text visible ${load.textVisibleMs.toFixed(0)} ms, live ${load.liveMs.toFixed(0)} ms`,
        );
      }
    }
    results.set(profile.name, loads);
  }
  return results;
}
