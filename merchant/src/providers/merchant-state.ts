/*
 * Turns the service's reply about a merchant into typed, read-only objects. MerchantState.fromJson
 * splits the reply into its sections, reads the plain members itself and hands the tills and
 * pending totals to the fromJson of their own classes. The field readers give a default for an
 * absent or null member and throw on one of the wrong type, so an error at any depth stops the
 * whole build.
 */
import {
  flagField,
  integerField,
  objectField,
  objectListField,
  optionalIntegerField,
  optionalTextField,
  textField,
  type JsonObject,
} from '@mivora/core/api';

const MISSING = '—';
/**
 * Compared exactly, so 'Manager' is not a manager.
 */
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
   * An empty object is valid input and gives a count and net amount of 0, with the gross and
   * commission amounts null.
   */
  static fromJson(json: JsonObject): PendingSettlement {
    return new PendingSettlement(
      integerField(json, 'transaction_count', 0),
      optionalIntegerField(json, 'gross_amount'),
      optionalIntegerField(json, 'commission_amount'),
      integerField(json, 'net_amount', 0),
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
   * Passed to map as a bare function, so it must not use `this`; naming the class in the body
   * keeps that working.
   */
  static fromJson(json: JsonObject): MerchantTerminal {
    return new MerchantTerminal(
      integerField(json, 'id', 0),
      textField(json, 'name', MISSING),
      optionalTextField(json, 'public_id'),
      optionalTextField(json, 'location'),
    );
  }
}

/** The merchant, the signed-in staff member's rights, the wallet, the tills and the pending totals. */
export class MerchantState {
  /**
   * The arguments are positional and the three rights in a row are all booleans, so swapping two
   * of them would still compile.
   */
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
    // An absent or null section reads as one without members, so the reads below need no null
    // checks.
    const merchant = objectField(json, 'merchant');
    const staff = objectField(json, 'staff');
    const wallet = objectField(json, 'wallet');
    // Compared directly rather than read as a text field, so a role of another type, such as 1,
    // means "not a manager" instead of failing the reply.
    const isManager = staff.role === MANAGER_ROLE;
    return new MerchantState(
      textField(merchant, 'name', MISSING),
      optionalTextField(merchant, 'code'),
      textField(merchant, 'type_label', ''),
      textField(merchant, 'status', 'pending_approval'),
      optionalIntegerField(wallet, 'balance'),
      textField(wallet, 'formatted_balance', MISSING),
      flagField(staff, 'can_refund'),
      flagField(staff, 'can_view_reports') || isManager,
      isManager,
      optionalIntegerField(merchant, 'commission_bps'),
      objectListField(json, 'terminals').map(MerchantTerminal.fromJson),
      PendingSettlement.fromJson(objectField(json, 'pending_settlement')),
    );
  }

  /**
   * A reply without a status defaults to 'pending_approval' and so counts as inactive.
   */
  get isActive(): boolean {
    return this.status === 'active';
  }
}
