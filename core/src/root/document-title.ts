/** Phones take the app's title from the build; only the browser has a window title to set. */
export function useDocumentTitle(title: string): void {
  void title;
}
