/*
 * Checks how the arguments of busy are split at --, which defaults fill the gaps and which inputs
 * are refused.
 */
import { parseBusyOptions } from './options';

describe('parseBusyOptions', () => {
  it.each([
    [['--', 'npm', 'test'], { workers: 4, minutes: 120, command: ['npm', 'test'] }],
    [['--workers', '7', '--', 'npm', 'test'], { workers: 7, minutes: 120, command: ['npm', 'test'] }],
    // What follows -- is the command's own, flags included.
    [
      ['--minutes', '5', '--', 'npx', 'jest', '--workers', '2'],
      { workers: 4, minutes: 5, command: ['npx', 'jest', '--workers', '2'] },
    ],
  ])('%j', (args, expected) => {
    // Passing 8 cores makes the result independent of the machine: the default is 4 workers and
    // the most is 8.
    expect(parseBusyOptions(args, 8)).toEqual(expected);
  });

  // Half of one core rounds down to 0, which is raised to 1.
  it('keeps one worker on a single core', () => {
    expect(parseBusyOptions(['--', 'true'], 1).workers).toBe(1);
  });

  // In the --minutes case the -- ends the flags, so the option has no value.
  it.each([
    [['--workers', '9', '--', 'true'], /1 to 8/],
    [['--workers', '0', '--', 'true'], /1 to 8/],
    [['--workers', '2.5', '--', 'true'], /whole number/],
    [['--minutes', '--', 'true'], /whole number/],
    [['--loud', '--', 'true'], /unknown option --loud/],
    [['--workers', '2'], /no command/],
    [['--'], /no command/],
  ])('refuses %j', (args, message) => {
    expect(() => parseBusyOptions(args, 8)).toThrow(message);
  });
});
