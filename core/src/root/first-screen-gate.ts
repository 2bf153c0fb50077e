import { cell } from '../graph/scope';
import { afterPaint } from '../widgets/motion/after-paint';

/**
 * Knows when the first screen with text has been painted, and holds until then what that screen
 * does not need (the faces' other parts, the icon fonts, the signed-in screens' code), so that
 * none of it competes with the first screen for the line or the thread. The root says when its
 * tree is drawn; a placeholder shown in the first screen's place (the restore spinner) holds it.
 */
export class FirstScreenGate {
  private readonly waiting = new Set<() => void>();
  private holds = 0;
  private shown = false;
  private painted = false;
  private cancelPaintWait: (() => void) | null = null;

  /** Runs `task` once the first screen has been painted, at once if it has; the returned function calls it off. */
  afterPainted(task: () => void): () => void {
    if (this.painted) {
      task();
      return () => undefined;
    }
    this.waiting.add(task);
    return () => this.waiting.delete(task);
  }

  /** The root's tree is drawn: what it shows is the first screen unless something holds it. */
  show(): void {
    this.shown = true;
    this.update();
  }

  /** What is on screen stands in for the first screen; the returned function lets it go. */
  hold(): () => void {
    this.holds += 1;
    this.update();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds -= 1;
      this.update();
    };
  }

  private update(): void {
    if (this.painted) return;
    const ready = this.shown && this.holds === 0;
    if (ready && this.cancelPaintWait === null) {
      this.cancelPaintWait = afterPaint(() => this.markPainted());
    } else if (!ready && this.cancelPaintWait !== null) {
      this.cancelPaintWait();
      this.cancelPaintWait = null;
    }
  }

  private markPainted(): void {
    this.painted = true;
    const tasks = [...this.waiting];
    this.waiting.clear();
    for (const task of tasks) task();
  }
}

/** The root scope's gate: one first screen per run of the app. */
export const firstScreenGateProvider = cell('firstScreenGateProvider', () => new FirstScreenGate());
