/** Phones draw their own focus indication (the screen reader's cursor, the keyboard's highlight). */
export function useFocusRing(color: string): void {
  void color;
}
