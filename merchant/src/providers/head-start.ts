import type { JsonObject } from '@mivora/core/api';
import { authControllerProvider, transitApiProvider } from '@mivora/core/auth';
import { cell, type Scope } from '@mivora/core/graph';

import { MerchantState } from './merchant-state';

/** A reply and when it arrived, by `Date.now()`. */
export interface ArrivedReply {
  readonly json: JsonObject;
  readonly arrivedAt: number;
}

/** A token asked for ahead: its reply, and the reply itself once it is in. */
export interface AskedAhead {
  readonly reply: Promise<ArrivedReply>;
  readonly arrived: ArrivedReply | null;
}

/**
 * The requests of a start with a stored sign-in, sent as soon as each can be rather than once the
 * signed-in screens' code has arrived, run and drawn: the merchant state as soon as the service
 * has confirmed the user, and the first till's token in the task that reads the state's reply
 * (the till collect shows first). The order stays the one the service is asked in anyway: who
 * the user is, the state, then the token. The screens take each reply once, for the same user;
 * a later start, a sign-in in the same page or another user asks as before.
 */
export class HeadStart {
  /** The user the requests were sent for, while signed in. */
  private userId: string | null = null;
  private state: Promise<JsonObject> | null = null;
  private token: {
    readonly terminalId: number;
    readonly reply: Promise<ArrivedReply>;
    arrived: ArrivedReply | null;
  } | null = null;

  constructor(private readonly scope: Scope) {}

  /** Waits for the restore of the sign-in; sends the requests if it ends with a user. */
  start(): void {
    const auth = this.scope.read(authControllerProvider);
    let sent = false;
    const follow = () => {
      const { isRestoring, user } = auth.state;
      if (isRestoring) return true;
      if (!sent) {
        sent = true;
        if (user === null) return false;
        this.userId = user.uuid;
        this.send(user.uuid);
        return true;
      }
      if (user?.uuid === this.userId) return true;
      // That user has gone: what was asked for them is nobody's.
      this.userId = null;
      this.state = null;
      this.token = null;
      return false;
    };
    if (!follow()) return;
    const stop = auth.subscribe(() => {
      if (!follow()) stop();
    });
  }

  /** The merchant state's reply, once, while its user is signed in. */
  takeState(): Promise<JsonObject> | null {
    const held = this.state;
    this.state = null;
    return held;
  }

  /** The token reply of this till, once, while its user is signed in. */
  takeToken(terminalId: number): AskedAhead | null {
    const held = this.token;
    if (held === null || held.terminalId !== terminalId) return null;
    this.token = null;
    return { reply: held.reply, arrived: held.arrived };
  }

  private send(userId: string): void {
    const api = this.scope.read(transitApiProvider);
    const reply = api.merchantState();
    this.state = reply;
    // A failure is the screen's to show, when it takes the reply; a reply of the wrong shape too.
    reply
      .then((json) => {
        const merchant = MerchantState.fromJson(json);
        const first = merchant.terminals[0];
        if (this.userId !== userId || !merchant.isActive || first === undefined) return;
        const token = api
          .terminalToken(first.id)
          .then((tokenJson) => ({ json: tokenJson, arrivedAt: Date.now() }));
        const held = { terminalId: first.id, reply: token, arrived: null as ArrivedReply | null };
        // Kept as it comes, so that a screen drawn after it can show the code in its first frame.
        token.then(
          (arrived) => (held.arrived = arrived),
          () => undefined,
        );
        this.token = held;
      })
      .catch(() => undefined);
  }
}

export const headStartProvider = cell('headStartProvider', (scope) => new HeadStart(scope));
