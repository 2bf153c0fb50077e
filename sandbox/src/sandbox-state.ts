import { FaultPlan } from './faults/fault-plan.ts';
import type { SandboxData } from './model.ts';
import { OtpService } from './otp-service.ts';
import { PaymentTokens } from './payment-tokens.ts';
import { seedData } from './seed.ts';
import { SessionStore } from './session-store.ts';
import type { SandboxSettings } from './settings.ts';

/** Everything the sandbox holds in memory; `reset` reseeds it, lifts every fault and restores the rotation. */
export class SandboxState {
  data!: SandboxData;
  sessions!: SessionStore;
  otp!: OtpService;
  paymentTokens!: PaymentTokens;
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
    this.settings.rotationSeconds = this.startRotationSeconds;
    this.faults.replace([]);
  }
}
