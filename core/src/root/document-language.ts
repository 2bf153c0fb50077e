import type { TextDirection } from '../theme/text-direction';

/** Phones take the direction from the root view's style; only the browser has a document. */
export function useDocumentLanguage(languageCode: string, direction: TextDirection): void {
  void languageCode;
  void direction;
}
