import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** What a one-line text that shrinks to fit shares with the others of its group. */
export interface FitGroup {
  /** The scale every member draws at: the smallest any of them needs. */
  readonly scale: number;
  /** Counts the changes of any member's text or box: each then measures afresh, and may grow. */
  readonly generation: number;
  readonly report: (member: object, scale: number) => void;
  readonly leave: (member: object) => void;
  readonly changed: () => void;
}

const FitGroupContext = createContext<FitGroup | null>(null);

export function useFitGroup(): FitGroup | null {
  return useContext(FitGroupContext);
}

/**
 * Figures side by side (a row of stat tiles) read as one set: each that has to shrink to fit
 * its box makes the others shrink with it, to the smallest scale any of them needs. The group is
 * the view that holds them.
 */
export function ShrinkToFitGroup({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}) {
  const [needs, setNeeds] = useState<ReadonlyMap<object, number>>(() => new Map());
  const [generation, setGeneration] = useState(0);
  const report = useCallback((member: object, scale: number) => {
    setNeeds((current) => (current.get(member) === scale ? current : new Map(current).set(member, scale)));
  }, []);
  const leave = useCallback((member: object) => {
    setNeeds((current) => {
      if (!current.has(member)) return current;
      const next = new Map(current);
      next.delete(member);
      return next;
    });
  }, []);
  const changed = useCallback(() => setGeneration((count) => count + 1), []);
  const scale = Math.min(1, ...needs.values());
  const group = useMemo(
    () => ({ scale, generation, report, leave, changed }),
    [scale, generation, report, leave, changed],
  );
  return (
    <FitGroupContext.Provider value={group}>
      <View style={style}>{children}</View>
    </FitGroupContext.Provider>
  );
}
