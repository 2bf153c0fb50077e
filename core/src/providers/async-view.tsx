import type { ReactNode } from 'react';

import { NetworkException } from '../api/api-exception';
import type { AsyncState } from '../graph/async-state';
import type { StringKey } from '../l10n/strings-fa';
import { failureMessage } from './failure-message';

/** What a screen says about a failure, decided in one place for every screen. */
export interface FailureView {
  readonly message: string;
  /** The service could not be reached: the offline look. */
  readonly isNetworkError: boolean;
}

/** The words for the service's failures; the screen's text for anything else. */
export function failureView(failure: unknown, fallbackKey: StringKey): FailureView {
  return {
    message: failureMessage(failure, fallbackKey),
    isNetworkError: failure instanceof NetworkException,
  };
}

export interface AsyncViews<T> {
  readonly loading: () => ReactNode;
  readonly error: (failure: FailureView) => ReactNode;
  readonly data: (value: T) => ReactNode;
  /** Shown for a failure that is not the service's. */
  readonly failedKey: StringKey;
}

/**
 * Loading only while there is no outcome yet; otherwise the latest outcome, failure or
 * value, which also stays on screen while a refresh runs.
 */
export function asyncView<T>(state: AsyncState<T>, views: AsyncViews<T>): ReactNode {
  switch (state.kind) {
    case 'loading':
      return views.loading();
    case 'error':
      return views.error(failureView(state.failure, views.failedKey));
    case 'data':
      return views.data(state.value);
  }
}
