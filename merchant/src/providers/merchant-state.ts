/*
 * Turns the service's JSON for a merchant into immutable records with defaults filled in.
 * MerchantState reads the nested sections and builds the tills and the pending totals through
 * their own `fromJson`, so a throw in one of them fails the whole parse. The constructors are
 * private, which makes `fromJson` the way in for outside code.
 */
import { flag, lenient, strict, type JsonObject } from '@mivora/core/api';

const MISSING = '—';
const MANAGER_ROLE = 'manager';

/** The totals not yet settled. Amounts in rials. */
export class PendingSettlement {
  private constructor(
    readonly transactionCount: number,
    readonly grossAmount: number | null,
    readonly commissionAmount: number | null,
    readonly netAmount: number,
  ) {}

  /**
   * An absent count or net amount becomes 0, while an absent gross or commission stays null, so
   * callers can tell unknown from zero for those two.
   */
  static fromJson(json: JsonObject): PendingSettlement {
    return new PendingSettlement(
      strict.integer(json, 'transaction_count') ?? 0,
      strict.integer(json, 'gross_amount'),
      strict.integer(json, 'commission_amount'),
      strict.integer(json, 'net_amount') ?? 0,
    );
  }
}

/** One till of the merchant. */
export class MerchantTerminal {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly publicId: string | null,
    readonly location: string | null,
  ) {}

  /**
   * A till without an id gets 0 and one without a name gets the dash, so neither is dropped from
   * the list.
   */
  static fromJson(json: JsonObject): MerchantTerminal {
    return new MerchantTerminal(
      strict.integer(json, 'id') ?? 0,
      strict.text(json, 'name') ?? MISSING,
      strict.text(json, 'public_id'),
      strict.text(json, 'location'),
    );
  }
}

/** The merchant, the signed-in staff member's rights, the wallet, the tills and the pending totals. */
export class MerchantState {
  private constructor(
    readonly name: string,
    readonly code: string | null,
    readonly typeLabel: string,
    readonly status: string,
    readonly balance: number | null,
    readonly formattedBalance: string,
    readonly canRefund: boolean,
    readonly canViewReports: boolean,
    readonly isManager: boolean,
    readonly commissionBps: number | null,
    readonly terminals: readonly MerchantTerminal[],
    readonly pendingSettlement: PendingSettlement,
  ) {}

  /** Fails as a whole on a member of the wrong type: no partial merchant is ever shown. */
  static fromJson(json: JsonObject): MerchantState {
    // A missing section is read as an empty object, so its fields take their defaults: without
    // `merchant` the name is the dash and the status 'pending_approval'.
    const merchant = strict.object(json, 'merchant') ?? {};
    const staff = strict.object(json, 'staff') ?? {};
    const wallet = strict.object(json, 'wallet') ?? {};
    const isManager = lenient.text(staff, 'role') === MANAGER_ROLE;
    // The manager role grants the reports even without their flag; refunds follow `can_refund`
    // alone, whatever the role.
    return new MerchantState(
      strict.text(merchant, 'name') ?? MISSING,
      strict.text(merchant, 'code'),
      strict.text(merchant, 'type_label') ?? '',
      strict.text(merchant, 'status') ?? 'pending_approval',
      strict.integer(wallet, 'balance'),
      strict.text(wallet, 'formatted_balance') ?? MISSING,
      flag(staff, 'can_refund'),
      flag(staff, 'can_view_reports') || isManager,
      isManager,
      strict.integer(merchant, 'commission_bps'),
      (strict.objects(json, 'terminals') ?? []).map(MerchantTerminal.fromJson),
      PendingSettlement.fromJson(strict.object(json, 'pending_settlement') ?? {}),
    );
  }

  /**
   * Only the exact text 'active' counts, so the default for a missing status is inactive.
   * HeadStart asks for no token in that case.
   */
  get isActive(): boolean {
    return this.status === 'active';
  }
}
