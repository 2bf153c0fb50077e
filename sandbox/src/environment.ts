import type { SandboxOptions } from './settings.ts';

export interface ListenAddress {
  host: string;
  port: number;
}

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

export function listenAddressFrom(env: NodeJS.ProcessEnv): ListenAddress {
  return { host: env.HOST || '127.0.0.1', port: integer(env, 'PORT', 0, 65_535) ?? 8787 };
}

export function optionsFrom(env: NodeJS.ProcessEnv): SandboxOptions {
  return {
    rotationSeconds: integer(env, 'SANDBOX_ROTATION_SECONDS', 1, 3600),
    tokenLifetimeSeconds: integer(env, 'SANDBOX_TOKEN_LIFETIME_SECONDS', 1, 365 * 24 * 3600),
    debugCodes: flag(env, 'SANDBOX_DEBUG_CODES'),
    seed: integer(env, 'SANDBOX_SEED', 0, 2 ** 32 - 1),
    otp: {
      lifetimeSeconds: integer(env, 'SANDBOX_OTP_LIFETIME_SECONDS', 1, 3600),
      resendSeconds: integer(env, 'SANDBOX_OTP_RESEND_SECONDS', 0, 3600),
      maxAttempts: integer(env, 'SANDBOX_OTP_MAX_ATTEMPTS', 1, 100),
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
