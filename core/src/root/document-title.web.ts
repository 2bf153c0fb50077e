/*
 * Sets the browser's window title after a render commits, again whenever `title` changes.
 */
import { useEffect } from 'react';

export function useDocumentTitle(title: string): void {
  useEffect(() => {
    document.title = title;
  }, [title]);
}
