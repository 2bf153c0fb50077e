/*
 * Shows the empty, error and loading states side by side in one section, without any request
 * behind them: the messages are translated texts and the retry handlers do nothing.
 */
import { communityIcon, EmptyState, ErrorState, GlassCard } from '@mivora/core/kit';
import { ShimmerBox } from '@mivora/core/screen-kit';
import { Format } from '@mivora/core/l10n';

import type { DemoProps } from './preview-headings';
import { PreviewSection } from './preview-section';

/**
 * Shared by both shimmer boxes, so they stay equal in height.
 */
const PLACEHOLDER_HEIGHT = 76;

/** The empty, offline, failed and loading states. */
export function StatesDemo({ headings }: DemoProps) {
  // The two error cards differ in their message and in `isNetworkError`, which is passed
  // explicitly both times.
  return (
    <PreviewSection title={headings.states}>
      <GlassCard padding={0}>
        <EmptyState message={Format.tr('collect.no_terminal')} icon={communityIcon('point-of-sale')} />
      </GlassCard>
      <GlassCard padding={0}>
        <ErrorState message={Format.tr('error.no_connection')} isNetworkError onRetry={() => undefined} />
      </GlassCard>
      <GlassCard padding={0}>
        <ErrorState
          message={Format.tr('collect.load_failed')}
          isNetworkError={false}
          onRetry={() => undefined}
        />
      </GlassCard>
      <ShimmerBox height={PLACEHOLDER_HEIGHT} />
      <ShimmerBox height={PLACEHOLDER_HEIGHT} />
    </PreviewSection>
  );
}
