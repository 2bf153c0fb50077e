import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderWithScope } from '../testing/render-with-scope';
import { AppText } from '../widgets/app-text';
import { Lifetime, serverCell, useServerCell } from './server-cell';

let refresh: () => Promise<void> = async () => undefined;

const load = jest.fn<Promise<string>, []>();
const cell = serverCell(['test', 'latest'], Lifetime.keptAlive, () => load());

/** Shows the state's kind and the latest value, as "kind latest". */
function Watcher() {
  const watched = useServerCell(cell);
  useEffect(() => {
    refresh = watched.refresh;
  }, [watched.refresh]);
  return <AppText testID="watched">{`${watched.state.kind} ${watched.latest?.value ?? 'none'}`}</AppText>;
}

/** Lets the load settle and the cache tell its watchers (it notifies on a zero timer). */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('useServerCell', () => {
  it('keeps the latest value through failed refreshes, and has none before the first', async () => {
    load
      .mockRejectedValueOnce(new Error('first'))
      .mockResolvedValueOnce('v1')
      .mockRejectedValue(new Error('later'));
    renderWithScope(<Watcher />);
    await settle();
    expect(screen.getByTestId('watched')).toHaveTextContent('error none');

    await act(() => refresh());
    await settle();
    expect(screen.getByTestId('watched')).toHaveTextContent('data v1');

    for (let failures = 0; failures < 2; failures += 1) {
      await act(() => refresh());
      await settle();
      expect(screen.getByTestId('watched')).toHaveTextContent('error v1');
    }
  });
});
