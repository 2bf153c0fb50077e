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
  /**
   * Wrong tries per number, across codes, in a rolling hour; at the limit both asking for a code
   * and trying one are refused (429) until the oldest of them is an hour old.
   */
  maxFailuresPerHour: number;
}

/** Time-outs of the HTTP server, in milliseconds. */
export interface HttpTimeouts {
  /** The whole request, headers and body, must arrive within this (Node's `requestTimeout`). */
  requestMs: number;
  /** The headers must arrive within this (Node's `headersTimeout`); never more than `requestMs`. */
  headersMs: number;
  /** A connection with no traffic either way for this long is closed (Fastify's `connectionTimeout`). */
  connectionMs: number;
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
  /**
   * Host names accepted in the `Host` header besides the loopback ones (`localhost`, `127.0.0.0/8`,
   * `[::1]`), which are always accepted; any port.
   */
  allowedHosts: string[];
  timeouts: HttpTimeouts;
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

export type SandboxOptions = Partial<Omit<SandboxSettings, 'otp' | 'timeouts'>> & {
  otp?: Partial<OtpLimits>;
  timeouts?: Partial<HttpTimeouts>;
};

const DEFAULT_SETTINGS: SandboxSettings = {
  clock: systemClock,
  rotationSeconds: 30,
  tokenLifetimeSeconds: 30 * 24 * 3600,
  debugCodes: true,
  otp: { lifetimeSeconds: 120, resendSeconds: 60, maxAttempts: 5, maxFailuresPerHour: 10 },
  allowedHosts: [],
  // The connection time-out stays above the longest delay fault (60 s), which it would cut short.
  timeouts: { requestMs: 10_000, headersMs: 5_000, connectionMs: 90_000 },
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
  const { otp = {}, timeouts = {}, ...rest } = options;
  return {
    ...DEFAULT_SETTINGS,
    ...definedOnly(rest),
    otp: { ...DEFAULT_SETTINGS.otp, ...definedOnly(otp) },
    timeouts: { ...DEFAULT_SETTINGS.timeouts, ...definedOnly(timeouts) },
  };
}
