/*
 * Checks that parsePortRange expands a range with both ends included, ignores surrounding spaces
 * and throws on bad input.
 */
import { parsePortRange } from './ports';

describe('parsePortRange', () => {
  it.each([
    ['8790-8799', 8790, 8799, 10],
    [' 8840-8842 ', 8840, 8842, 3],
  ])('"%s" is every port from the first to the last', (text, first, last, size) => {
    const ports = parsePortRange(text);
    expect([ports[0], ports[ports.length - 1], ports.length]).toEqual([first, last, size]);
  });

  // 8840-8841 fails for holding two ports where three are needed; 8840–8849 for its en dash.
  it.each(['8840', '8849-8840', '8840-8841', '80-90', '65534-65536', '8840–8849', 'a-b'])(
    'refuses "%s"',
    (text) => {
      expect(() => parsePortRange(text)).toThrow(/port range/);
    },
  );
});
