import { FaultPlan } from './faults/fault-plan.ts';
import { IdempotencyStore } from './idempotency.ts';
import type { ApiError } from './api-error.ts';
import type { SandboxData } from './model.ts';
import { OtpService } from './otp-service.ts';
import { PaymentTokens } from './payment-tokens.ts';
import { seedData } from './seed.ts';
import { SessionStore } from './session-store.ts';
import type { SandboxSettings } from './settings.ts';

/** What a customer payment came to: the reply's data, or the refusal. */
export type PaymentOutcome =
  | { readonly paid: true; readonly data: Record<string, unknown> }
  | { readonly paid: false; readonly refusal: ApiError };

/** Everything the sandbox holds in memory; `reset` reseeds it, lifts every fault and restores the rotation. */
export class SandboxState {
  data!: SandboxData;
  sessions!: SessionStore;
  otp!: OtpService;
  paymentTokens!: PaymentTokens;
  /** The outcome of each customer payment sent with an `Idempotency-Key`. */
  payments!: IdempotencyStore<PaymentOutcome>;
  readonly faults = new FaultPlan();
  /** The rotation the sandbox started with, which `reset` brings back. */
  private readonly startRotationSeconds: number;

  constructor(readonly settings: SandboxSettings) {
    this.startRotationSeconds = settings.rotationSeconds;
    this.reset();
    this.faults.replace(settings.faults);
  }

  now(): number {
    return this.settings.clock.now();
  }

  reset(): void {
    this.data = seedData(this.settings.seed, this.now());
    this.sessions = new SessionStore();
    this.otp = new OtpService(this.settings.otp);
    this.paymentTokens = new PaymentTokens();
    this.payments = new IdempotencyStore();
    this.settings.rotationSeconds = this.startRotationSeconds;
    this.faults.replace([]);
  }
}
