/*
 * Turns stored records and computed totals into the JSON the API answers with. Each function takes
 * what it shows as arguments and builds a new object, so it changes no record. Most also take a
 * locale, which selects the labels and is handed to the money formatter, while raw amounts stay
 * plain numbers beside the formatted texts. Renaming a member here changes what clients receive,
 * even when the model stays the same.
 */
import type { LocalizedText } from './api-error.ts';
import { dayText } from './calendar.ts';
import { formatMoney, type Locale } from './format.ts';
import type { MerchantMoney } from './ledger.ts';
import { localMobile } from './mobile.ts';
import type {
  Merchant,
  MerchantType,
  Settlement,
  StaffMembership,
  Terminal,
  Transaction,
  TransactionStatus,
  User,
} from './model.ts';
import type { SalesReport } from './sales-report.ts';

/**
 * How records look on the wire: snake_case members, amounts in rials, `formatted_*` texts.
 * The figures come computed (the ledger's); these only shape them.
 */

type Json = Record<string, unknown>;

const CITY_NAME: LocalizedText = { fa: 'بندرعباس', en: 'Bandar Abbas' };

/**
 * Keyed by the full union, so a merchant type added to the model does not type-check until it has
 * a label in both languages.
 */
const TYPE_LABELS: Record<MerchantType, LocalizedText> = {
  shop: { fa: 'فروشگاه', en: 'Shop' },
  cafe: { fa: 'کافه', en: 'Café' },
  kiosk: { fa: 'دکه', en: 'Kiosk' },
};

/**
 * The stored status `reversed` is what people read as "Refunded"; the raw value goes out as well,
 * in `status`.
 */
const STATUS_LABELS: Record<TransactionStatus, LocalizedText> = {
  completed: { fa: 'موفق', en: 'Completed' },
  reversed: { fa: 'برگشت‌خورده', en: 'Refunded' },
};

/**
 * Moments go out in UTC, so 0 becomes 1970-01-01T00:00:00.000Z. Null is kept, because `new
 * Date(null)` would turn a payment not yet settled into one settled in 1970.
 */
const iso = (moment: number | null) => (moment === null ? null : new Date(moment).toISOString());

/**
 * The locale selects the city name here; the `preferences` member is the same for each user. The
 * mobile goes out in the stored 98 form, unlike the payer's in a transaction, which is made local.
 */
export function userJson(user: User, locale: Locale): Json {
  return {
    uuid: user.uuid,
    name: user.name,
    mobile: user.mobile,
    city: { name: CITY_NAME[locale] },
    roles: user.roles,
    is_driver: user.isDriver,
    preferences: { locale: 'fa' },
  };
}

export function terminalJson(terminal: Terminal): Json {
  return { id: terminal.id, name: terminal.name, public_id: terminal.publicId, location: terminal.location };
}

/**
 * Groups what the merchant state needs. `money` has to be worked out for this same merchant
 * beforehand, since nothing here compares the two.
 */
export interface MerchantStateView {
  merchant: Merchant;
  staff: StaffMembership;
  terminals: readonly Terminal[];
  money: MerchantMoney;
}

export function merchantStateJson(
  { merchant, staff, terminals, money }: MerchantStateView,
  locale: Locale,
): Json {
  // The balance holds settled money and opening balance, the pending part what the next settlement
  // would move, so the two do not overlap. After a settlement of net 98,500 the balance is up by
  // that much and the pending figures are back at 0.
  const { balance, pending } = money;
  return {
    merchant: {
      name: merchant.name,
      code: merchant.code,
      type: merchant.type,
      type_label: TYPE_LABELS[merchant.type][locale],
      status: merchant.status,
      commission_bps: merchant.commissionBps,
    },
    staff: { role: staff.role, can_refund: staff.canRefund, can_view_reports: staff.canViewReports },
    wallet: { balance, formatted_balance: formatMoney(balance, locale) },
    terminals: terminals.map(terminalJson),
    pending_settlement: {
      transaction_count: pending.count,
      gross_amount: pending.gross,
      commission_amount: pending.commission,
      net_amount: pending.net,
    },
  };
}

/** `terminal` is the till the payment was made at, when it is still on record. */
export function transactionJson(
  transaction: Transaction,
  terminal: Terminal | undefined,
  locale: Locale,
): Json {
  // The net is derived from the stored commission, not from the merchant's present rate: 100,000
  // at 150 basis points stored 1,500, so the net stays 98,500 if the rate changes later.
  // `is_settled` and `settled_at` agree because `settleMerchant` sets both fields together.
  return {
    uuid: transaction.uuid,
    reference: transaction.reference,
    amount: transaction.amount,
    formatted_amount: formatMoney(transaction.amount, locale),
    commission_amount: transaction.commission,
    net_amount: transaction.amount - transaction.commission,
    status: transaction.status,
    status_label: STATUS_LABELS[transaction.status][locale],
    is_settled: transaction.settlementUuid !== null,
    settled_at: iso(transaction.settledAt),
    refunded_at: iso(transaction.refundedAt),
    refund_reason: transaction.refundReason,
    payer: { mobile: localMobile(transaction.payerMobile) },
    terminal: terminal ? { id: terminal.id, name: terminal.name } : null,
    created_at: iso(transaction.createdAt),
    description: transaction.description,
  };
}

/**
 * These figures were fixed when the settlement was recorded and are not summed again from its
 * transactions.
 */
export function settlementJson(settlement: Settlement, locale: Locale): Json {
  return {
    uuid: settlement.uuid,
    reference: settlement.reference,
    transaction_count: settlement.transactionCount,
    gross_amount: settlement.gross,
    commission_amount: settlement.commission,
    net_amount: settlement.net,
    formatted_net: formatMoney(settlement.net, locale),
    created_at: iso(settlement.createdAt),
  };
}

/**
 * `from`, `to` and each `day` are turned into date texts by `dayText`. Formatted amounts are given
 * for the totals alone; the daily rows carry plain numbers.
 */
export function salesReportJson(report: SalesReport, locale: Locale): Json {
  const { totals } = report;
  return {
    from: dayText(report.from),
    to: dayText(report.to),
    totals: {
      gross: totals.gross,
      commission: totals.commission,
      net: totals.net,
      transactions: totals.count,
      formatted_gross: formatMoney(totals.gross, locale),
      formatted_commission: formatMoney(totals.commission, locale),
      formatted_net: formatMoney(totals.net, locale),
    },
    daily: report.daily.map(({ day, totals: dayTotals }) => ({
      day: dayText(day),
      transactions: dayTotals.count,
      gross: dayTotals.gross,
      commission: dayTotals.commission,
      net: dayTotals.net,
    })),
  };
}
