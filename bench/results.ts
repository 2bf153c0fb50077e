import type { BuildInfo } from './build';
import type { CodeLatencyResult } from './code-latency';
import type { LighthouseResults } from './lighthouse-figures';
import type { ListResult } from './lists';
import type { AppName } from './paths';
import type { ExportSizes } from './sizes';
import type { StartupResults } from './startup';
import type { StoredSignInResult } from './stored-sign-in';
import type { SwitchResults } from './switches';
import type { TillDayResult } from './till-day';

/** Everything one run measured; a part left out or not found says so itself. */
export interface BenchResults {
  readonly build: BuildInfo | undefined;
  readonly webSizes: Readonly<Record<AppName, ExportSizes>>;
  /** Absent when the Android export was left out. */
  readonly androidSizes: Readonly<Record<AppName, ExportSizes>> | undefined;
  readonly startup: StartupResults;
  readonly storedSignIn: StoredSignInResult;
  /** Lighthouse's mobile runs of the served exports. */
  readonly lighthouse: LighthouseResults;
  readonly codeLatency: CodeLatencyResult;
  /** The same with the CPU slowed as in the throttled start-up; a figure, not a budget. */
  readonly codeLatencySlowCpu: CodeLatencyResult;
  readonly tillDays: readonly TillDayResult[];
  readonly lists: readonly ListResult[];
  /** Tap to drawn content for the tabs and a till, at both CPU rates. */
  readonly switches: SwitchResults;
}
