/*
 * Turns the arguments of busy into a worker count, a time limit and a command, or throws an error
 * whose message says what is wrong.
 */
import { availableParallelism } from 'node:os';

export interface BusyOptions {
  readonly workers: number;
  /** A run left behind by a stuck command still ends: the workers stop after this long. */
  readonly minutes: number;
  /**
   * The tuple type promises at least the program's name.
   */
  readonly command: readonly [string, ...string[]];
}

export const USAGE = 'usage: tsx scripts/busy.ts [--workers N] [--minutes M] -- <command> [args...]';
const DEFAULT_MINUTES = 120;

function whole(flag: string, text: string | undefined, most: number): number {
  // A missing value becomes NaN and fails the integer test, so it is reported as nothing.
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > most)
    throw new Error(`${flag} takes a whole number from 1 to ${most}, not ${text ?? 'nothing'}`);
  return value;
}

/** Workers default to half the cores and never exceed them. */
export function parseBusyOptions(args: readonly string[], cores = availableParallelism()): BusyOptions {
  // Only the first -- splits, so a later one stays with the command.
  const split = args.indexOf('--');
  const flags = split === -1 ? args : args.slice(0, split);
  const command = split === -1 ? [] : args.slice(split + 1);
  let workers = Math.max(1, Math.floor(cores / 2));
  let minutes = DEFAULT_MINUTES;
  // Flags come in pairs with their values, and a repeated flag overrides the earlier one.
  for (let i = 0; i < flags.length; i += 2) {
    const [flag, value] = [flags[i], flags[i + 1]];
    if (flag === '--workers') workers = whole(flag, value, cores);
    else if (flag === '--minutes') minutes = whole(flag, value, 24 * 60);
    else throw new Error(`unknown option ${flag}`);
  }
  const [program, ...rest] = command;
  if (program === undefined) throw new Error('no command after --');
  return { workers, minutes, command: [program, ...rest] };
}
