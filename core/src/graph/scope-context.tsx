import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { Cell, Scope } from './scope';
import type { StateController } from './state-controller';

const ScopeContext = createContext<Scope | null>(null);

export function ScopeProvider({ scope, children }: { scope: Scope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('useScope must be used under a ScopeProvider.');
  return scope;
}

/** Reads a plain cell of the current scope. */
export function useCell<T>(target: Cell<T>): T {
  return useScope().read(target);
}

/** Watches a controller cell: the view re-renders whenever its state is replaced. */
export function useControllerState<S>(target: Cell<StateController<S>>): S {
  const controller = useCell(target);
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}

/**
 * Watches one derived value of a controller's state: the view re-renders only when that
 * value changes (compared with Object.is), not at every replacement of the state.
 */
export function useControllerSelection<S, V>(target: Cell<StateController<S>>, select: (state: S) => V): V {
  const controller = useCell(target);
  const selected = () => select(controller.state);
  return useSyncExternalStore(controller.subscribe, selected, selected);
}
