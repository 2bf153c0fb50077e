import { useEffect, useState, type ComponentType } from 'react';

export interface LoadFailedProps {
  readonly onRetry: () => void;
}

export interface ImportedComponent<P> {
  /** Starts the import unless it is in or on its way; a failure is left for the render to show. */
  readonly preload: () => void;
  /** The component once its import is in; until then `Pending`, and after a failure `Failed`. */
  readonly Imported: ComponentType<P>;
}

type Outcome<P> = { readonly component: ComponentType<P> } | { readonly failed: true };

/**
 * A component imported on demand. It shows as soon as its import is in. Not React.lazy under
 * a Suspense: React keeps a revealed fallback up for at least 300 ms, which a stored sign-in
 * whose tabs arrive a moment after its user would wait through. A failed import is forgotten,
 * so a retry really imports again.
 */
export function importedComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<LoadFailedProps>,
  Pending: ComponentType,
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

  function Imported(props: P) {
    const [outcome, setOutcome] = useState<Outcome<P> | null>(() =>
      loaded === null ? null : { component: loaded },
    );

    useEffect(() => {
      if (outcome !== null) return undefined;
      let shown = true;
      importOnce().then(
        (component) => shown && setOutcome({ component }),
        () => shown && setOutcome({ failed: true }),
      );
      return () => {
        shown = false;
      };
    }, [outcome]);

    if (outcome === null) return <Pending />;
    if ('failed' in outcome) return <Failed onRetry={() => setOutcome(null)} />;
    const Loaded = outcome.component;
    return <Loaded {...props} />;
  }

  return { preload: () => void importOnce().catch(() => undefined), Imported };
}
