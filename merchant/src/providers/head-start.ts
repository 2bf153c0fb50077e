import type { JsonObject } from '@mivora/core/api';
import { authControllerProvider, transitApiProvider } from '@mivora/core/auth';
import { cell, type Scope } from '@mivora/core/graph';

import { MerchantState } from './merchant-state';

/** A reply and when it arrived, by `Date.now()`. */
export interface ArrivedReply {
  readonly json: JsonObject;
  readonly arrivedAt: number;
}

interface Held<T> {
  /** The user it was asked for. */
  readonly userId: string;
  readonly reply: Promise<T>;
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
  private state: Held<JsonObject> | null = null;
  private token: (Held<ArrivedReply> & { readonly terminalId: number }) | null = null;

  constructor(private readonly scope: Scope) {}

  /** Waits for the restore of the sign-in; sends the requests if it ends with a user. */
  start(): void {
    const auth = this.scope.read(authControllerProvider);
    const settled = () => {
      const { isRestoring, user } = auth.state;
      if (isRestoring) return false;
      if (user !== null) this.send(user.uuid);
      return true;
    };
    if (settled()) return;
    const stop = auth.subscribe(() => {
      if (settled()) stop();
    });
  }

  /** The merchant state's reply, once, while its user is signed in. */
  takeState(): Promise<JsonObject> | null {
    const held = this.state;
    this.state = null;
    return held !== null && held.userId === this.currentUserId() ? held.reply : null;
  }

  /** The token reply of this till, once, for the user it was asked for. */
  takeToken(terminalId: number, userId: string | null): Promise<ArrivedReply> | null {
    const held = this.token;
    if (held === null || held.terminalId !== terminalId) return null;
    this.token = null;
    return held.userId === userId ? held.reply : null;
  }

  private currentUserId(): string | undefined {
    return this.scope.read(authControllerProvider).state.user?.uuid;
  }

  private send(userId: string): void {
    const api = this.scope.read(transitApiProvider);
    const reply = api.merchantState();
    this.state = { userId, reply };
    // A failure is the screen's to show, when it takes the reply; a reply of the wrong shape too.
    reply
      .then((json) => {
        const merchant = MerchantState.fromJson(json);
        const first = merchant.terminals[0];
        if (!merchant.isActive || first === undefined) return;
        const token = api
          .terminalToken(first.id)
          .then((tokenJson) => ({ json: tokenJson, arrivedAt: Date.now() }));
        token.catch(() => undefined);
        this.token = { userId, terminalId: first.id, reply: token };
      })
      .catch(() => undefined);
  }
}

export const headStartProvider = cell('headStartProvider', (scope) => new HeadStart(scope));
