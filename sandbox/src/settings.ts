import { systemClock, type Clock } from './clock.ts';
import { TEHRAN_OFFSET_MINUTES } from './calendar.ts';
import type { FaultRule } from './faults/fault-rule.ts';

export interface OtpLimits {
  /** How long a code stays valid. */
  lifetimeSeconds: number;
  /** Least time between two code requests for one number. */
  resendSeconds: number;
  /** Wrong tries after which the code is void. */
  maxAttempts: number;
}

export interface SandboxSettings {
  clock: Clock;
  /** Validity of one payment code of a till. */
  rotationSeconds: number;
  /** Validity of a bearer token from sign-in. */
  tokenLifetimeSeconds: number;
  /** Put a copy of the one-time code in the reply (`debug_code`). */
  debugCodes: boolean;
  otp: OtpLimits;
  /** Seed of the generator behind the seeded data. */
  seed: number;
  /** The city this service serves (`X-City`). */
  city: string;
  utcOffsetMinutes: number;
  /** Fault rules active from the start. */
  faults: FaultRule[];
  /** Receives one line per request; never secrets. */
  log: (line: string) => void;
}

export type SandboxOptions = Partial<Omit<SandboxSettings, 'otp'>> & { otp?: Partial<OtpLimits> };

export const DEFAULT_SETTINGS: SandboxSettings = {
  clock: systemClock,
  rotationSeconds: 30,
  tokenLifetimeSeconds: 30 * 24 * 3600,
  debugCodes: true,
  otp: { lifetimeSeconds: 120, resendSeconds: 60, maxAttempts: 5 },
  seed: 20_261_219,
  city: 'bandar-abbas',
  utcOffsetMinutes: TEHRAN_OFFSET_MINUTES,
  faults: [],
  log: (line) => process.stdout.write(`${line}\n`),
};

/** Options left undefined keep their defaults. */
function definedOnly<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as Partial<T>;
}

export function resolveSettings(options: SandboxOptions = {}): SandboxSettings {
  const { otp = {}, ...rest } = options;
  return { ...DEFAULT_SETTINGS, ...definedOnly(rest), otp: { ...DEFAULT_SETTINGS.otp, ...definedOnly(otp) } };
}
