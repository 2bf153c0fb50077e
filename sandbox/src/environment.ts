/*
 * Turns environment variables into the sandbox's listening address, options and fault rules. An
 * unset or empty variable mostly reads as undefined, which leaves the default to whoever takes the
 * options, while a malformed one throws an error that names it. The options depend on the address
 * as well, since the host decides whether test codes may keep their default.
 */
import { isLoopbackBindAddress, normalizeHostName } from './http/loopback.ts';
import type { SandboxOptions } from './settings.ts';

export interface ListenAddress {
  host: string;
  port: number;
}

/**
 * Both bounds are allowed values. Number must accept the whole text, so "30s" becomes NaN and is
 * refused, while "1e3" passes as 1000.
 */
function integer(env: NodeJS.ProcessEnv, name: string, min: number, max: number): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

function flag(env: NodeJS.ProcessEnv, name: string): boolean | undefined {
  const raw = env[name]?.toLowerCase();
  if (raw === undefined || raw === '') return undefined;
  if (['1', 'true', 'on', 'yes'].includes(raw)) return true;
  if (['0', 'false', 'off', 'no'].includes(raw)) return false;
  throw new Error(`${name} must be on or off, not "${raw}"`);
}

/** `SANDBOX_ALLOWED_HOSTS`: host names, comma-separated, without ports. */
function hostNames(env: NodeJS.ProcessEnv, name: string): string[] | undefined {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  // Blank entries are dropped, so "a.test,,b.test," gives two names. A lone "," gives an empty
  // list, which is not the same as undefined.
  return raw
    .split(',')
    .filter((entry) => entry.trim() !== '')
    .map((entry) => {
      try {
        return normalizeHostName(entry);
      } catch (error) {
        throw new Error(`${name} lists host names: ${error instanceof Error ? error.message : ''}`);
      }
    });
}

export function listenAddressFrom(env: NodeJS.ProcessEnv): ListenAddress {
  // An empty HOST falls back too, hence || there. The port needs ??, because 0 is a valid choice
  // (the system picks a free port) and || would turn it into 8787.
  return { host: env.HOST || '127.0.0.1', port: integer(env, 'PORT', 0, 65_535) ?? 8787 };
}

/**
 * Test codes are on by default only while the sandbox listens on loopback; bound to an address
 * other machines reach, they need `SANDBOX_DEBUG_CODES=on`.
 */
function debugCodesFrom(env: NodeJS.ProcessEnv): boolean | undefined {
  const given = flag(env, 'SANDBOX_DEBUG_CODES');
  if (given !== undefined) return given;
  return isLoopbackBindAddress(listenAddressFrom(env).host) ? undefined : false;
}

/**
 * Unset variables remain as keys holding undefined, so spreading this object over a set of
 * defaults would erase them; defaults have to be filled in value by value.
 */
export function optionsFrom(env: NodeJS.ProcessEnv): SandboxOptions {
  return {
    rotationSeconds: integer(env, 'SANDBOX_ROTATION_SECONDS', 1, 3600),
    tokenLifetimeSeconds: integer(env, 'SANDBOX_TOKEN_LIFETIME_SECONDS', 1, 365 * 24 * 3600),
    debugCodes: debugCodesFrom(env),
    allowedHosts: hostNames(env, 'SANDBOX_ALLOWED_HOSTS'),
    seed: integer(env, 'SANDBOX_SEED', 0, 2 ** 32 - 1),
    otp: {
      lifetimeSeconds: integer(env, 'SANDBOX_OTP_LIFETIME_SECONDS', 1, 3600),
      resendSeconds: integer(env, 'SANDBOX_OTP_RESEND_SECONDS', 0, 3600),
      maxAttempts: integer(env, 'SANDBOX_OTP_MAX_ATTEMPTS', 1, 100),
      maxFailuresPerHour: integer(env, 'SANDBOX_OTP_MAX_FAILURES_PER_HOUR', 1, 10_000),
    },
    timeouts: {
      requestMs: integer(env, 'SANDBOX_REQUEST_TIMEOUT_MS', 100, 600_000),
      headersMs: integer(env, 'SANDBOX_HEADERS_TIMEOUT_MS', 100, 600_000),
      connectionMs: integer(env, 'SANDBOX_CONNECTION_TIMEOUT_MS', 100, 3_600_000),
    },
  };
}

/** `SANDBOX_FAULTS` holds a JSON array of fault rules; they are checked by the admin route. */
export function faultsFrom(env: NodeJS.ProcessEnv): unknown {
  const raw = env.SANDBOX_FAULTS;
  if (raw === undefined || raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    throw new Error('SANDBOX_FAULTS must be a JSON array of fault rules');
  }
}
