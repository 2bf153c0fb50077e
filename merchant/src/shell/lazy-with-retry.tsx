import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

export interface LoadFailedProps {
  readonly onRetry: () => void;
}

type Lazy<P> = LazyExoticComponent<ComponentType<P>>;

/**
 * A component imported at its first render, under the nearest Suspense. A failed import renders
 * `Failed`, whose retry imports again: React.lazy keeps a rejected import for good, so each
 * attempt is a lazy component of its own.
 */
export function lazyWithRetry<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<LoadFailedProps>,
): Lazy<P> {
  return lazy(async (): Promise<{ default: ComponentType<P> }> => {
    try {
      return { default: await load() };
    } catch {
      return { default: failedAttempt(load, Failed) };
    }
  });
}

function failedAttempt<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<LoadFailedProps>,
): ComponentType<P> {
  // Outlives the component, so a retry that loaded stays loaded after a sign-out and a new sign-in.
  let retried: Lazy<P> | null = null;
  return function FailedAttempt(props: P) {
    // Kept while the next attempt suspends: this component is already mounted.
    const [next, setNext] = useState<Lazy<P> | null>(() => retried);
    const retry = () => {
      const attempt = lazyWithRetry(load, Failed);
      retried = attempt;
      setNext(() => attempt);
    };
    if (next === null) return <Failed onRetry={retry} />;
    const Next = next;
    return <Next {...props} />;
  };
}
