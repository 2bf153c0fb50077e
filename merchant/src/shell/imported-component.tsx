import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

export interface LoadFailedProps {
  readonly onRetry: () => void;
}

export interface ImportedComponent<P> {
  /** Starts the import unless it is in or on its way; a failure is left for the render to show. */
  readonly preload: () => void;
  /** Renders under a Suspense: suspends until the import is in, or shows the failure and its retry. */
  readonly Imported: ComponentType<P>;
}

type Lazy<P> = LazyExoticComponent<ComponentType<P>>;

/**
 * A component imported on demand. Once its import is in, it renders at once: a React.lazy
 * component suspends at its first render even then, and React keeps a fallback up for at least
 * 300 ms. React.lazy keeps a rejected import for good, so each retry is a lazy component of its
 * own, and a failed import is forgotten.
 */
export function importedComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<LoadFailedProps>,
): ImportedComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const importOnce = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (failure: unknown) => {
        pending = null;
        throw failure;
      },
    );
    return pending;
  };

  const attempt = (): Lazy<P> =>
    lazy(async () => {
      try {
        return { default: await importOnce() };
      } catch {
        return { default: FailedAttempt };
      }
    });

  function FailedAttempt(props: P) {
    // Kept while the next attempt suspends: this component is already on screen.
    const [next, setNext] = useState<Lazy<P> | null>(null);
    if (next === null) return <Failed onRetry={() => setNext(() => attempt())} />;
    const Next = next;
    return <Next {...props} />;
  }

  const First = attempt();

  function Imported(props: P) {
    // Chosen at mount: going from the lazy component to the loaded one would rebuild the tree.
    const [Loaded] = useState(() => loaded);
    if (Loaded !== null) return <Loaded {...props} />;
    return <First {...props} />;
  }

  return { preload: () => void importOnce().catch(() => undefined), Imported };
}
