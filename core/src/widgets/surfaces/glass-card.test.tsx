/*
 * Checks that the card puts one blur layer behind its content on iOS and none on Android, with the
 * content drawn on both.
 */
import { screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';

import { onThisPhone } from '../../testing/phone-platform';
import { renderWithScope } from '../../testing/render-with-scope';
import { AppText } from '../text/app-text';
import { GlassCard } from './glass-card';

describe('GlassCard', () => {
  // Android's BlurView without a blur target is an opaque grey tint: the card's fill stands alone.
  it('blurs what lies behind it on iOS and leaves Android to its translucent fill', () => {
    renderWithScope(
      <GlassCard testID="card">
        <AppText>۱۲۰٬۰۰۰ تومان</AppText>
      </GlassCard>,
    );
    // The query form returns an empty list where a get would throw, which the Android case needs;
    // the loop below then has nothing to check.
    const blurs = screen.UNSAFE_queryAllByType(BlurView);
    expect(blurs).toHaveLength(onThisPhone({ ios: 1, android: 0 }));
    for (const blur of blurs) expect(blur.props).toMatchObject({ tint: 'dark', pointerEvents: 'none' });
    expect(screen.getByText('۱۲۰٬۰۰۰ تومان')).toBeOnTheScreen();
  });
});
