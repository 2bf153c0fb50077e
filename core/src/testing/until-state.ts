import type { StateController } from '../graph/state-controller';

/** Resolves with the controller's state once it satisfies `done` (at once if it already does). */
export function untilState<S>(controller: StateController<S>, done: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    const check = () => {
      if (!done(controller.state)) return;
      unsubscribe();
      resolve(controller.state);
    };
    const unsubscribe = controller.subscribe(check);
    check();
  });
}
