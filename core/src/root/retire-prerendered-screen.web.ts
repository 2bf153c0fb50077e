import { PRERENDERED_SCREEN_ID, PRERENDERED_STYLE_ID } from './prerendered-screen-layout';

/** The copy and its rules go together: its rules would otherwise outrank the live ones. */
export function retirePrerenderedScreen(): void {
  document.getElementById(PRERENDERED_SCREEN_ID)?.remove();
  document.getElementById(PRERENDERED_STYLE_ID)?.remove();
}
