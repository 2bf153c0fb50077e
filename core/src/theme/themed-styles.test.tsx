/*
 * Checks that a hook made by themedStyles keeps its styles object across renders and takes its
 * values from the theme provided above it.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppTheme, type Theme } from './app-theme';
import { ThemeProvider } from './theme-context';
import { themedStyles } from './themed-styles';

const useStyles = themedStyles(({ palette, spacing }) => ({
  panel: { backgroundColor: palette.raisedPanel, padding: spacing.lg },
}));

/**
 * Makes the wrapper that renderHook puts around the hook, so each test picks its theme.
 */
function under(theme: Theme) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ThemeProvider value={theme}>{children}</ThemeProvider>;
  };
}

describe('themed styles', () => {
  it('are made once and kept across renders', () => {
    const { result, rerender } = renderHook(() => useStyles(), { wrapper: under(AppTheme.build()) });
    const first = result.current;
    rerender({});
    // toBe compares identity, so equal but newly made styles would fail here.
    expect(result.current).toBe(first);
    expect(first.panel).toEqual({ backgroundColor: '#0E171B', padding: 16 });
  });

  it('follow the theme they are rendered under', () => {
    const base = AppTheme.build();
    const other: Theme = { ...base, palette: { ...base.palette, raisedPanel: '#102030' } };
    const { result } = renderHook(() => useStyles(), { wrapper: under(other) });
    expect(result.current.panel.backgroundColor).toBe('#102030');
    // Returning to the base theme after another one shows that styles made for one are not handed
    // out under the other.
    const { result: again } = renderHook(() => useStyles(), { wrapper: under(base) });
    expect(again.current.panel.backgroundColor).toBe('#0E171B');
  });
});
