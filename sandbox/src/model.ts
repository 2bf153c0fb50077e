/** The records the sandbox keeps in memory. Times are milliseconds since the epoch, amounts rials. */

export type StaffRole = 'manager' | 'cashier' | 'staff';

/** What a staff member may do beyond seeing the merchant and collecting payments. */
export type StaffRight = 'refund' | 'reports' | 'settle';

export interface StaffMembership {
  merchantId: number;
  role: StaffRole;
  canRefund: boolean;
  canViewReports: boolean;
}

export interface User {
  uuid: string;
  name: string;
  /** Normalised, 989xxxxxxxxx. */
  mobile: string;
  roles: string[];
  isDriver: boolean;
  /** The kinds of app this account may sign in to. */
  clients: string[];
  staff?: StaffMembership;
}

export type MerchantStatus = 'active' | 'pending_approval';
export type MerchantType = 'shop' | 'cafe' | 'kiosk';

export interface Merchant {
  id: number;
  name: string;
  code: string;
  type: MerchantType;
  status: MerchantStatus;
  commissionBps: number;
  /** Wallet balance before the first settlement the sandbox knows of. */
  openingBalance: number;
}

export interface Terminal {
  id: number;
  merchantId: number;
  name: string;
  publicId: string;
  location: string;
}

export interface Passenger {
  mobile: string;
  openingBalance: number;
}

export type TransactionStatus = 'completed' | 'reversed';

export interface Transaction {
  uuid: string;
  reference: string;
  merchantId: number;
  terminalId: number;
  payerMobile: string;
  amount: number;
  commission: number;
  createdAt: number;
  status: TransactionStatus;
  settlementUuid: string | null;
  settledAt: number | null;
  refundedAt: number | null;
  refundReason: string | null;
  description: string | null;
}

export interface Settlement {
  uuid: string;
  reference: string;
  merchantId: number;
  createdAt: number;
  transactionCount: number;
  gross: number;
  commission: number;
  net: number;
}

export interface SandboxData {
  users: User[];
  merchants: Merchant[];
  terminals: Terminal[];
  passengers: Passenger[];
  /** Oldest first. */
  transactions: Transaction[];
  settlements: Settlement[];
  lastTransactionNumber: number;
  lastSettlementNumber: number;
}
