/*
 * Builds the data a sandbox starts with: fixed people, merchants and tills, plus random payments,
 * refunds and settlements dated back from `now`. One generator feeds every draw, so the order of
 * the draws is part of the result: an added, dropped or moved draw changes what follows it. The
 * history takes two passes. The first draws each event and stores it as a closure with its time;
 * the second sorts the closures and runs them through the ledger functions, which change the
 * shared data object.
 */
import { pendingOf, recordPayment, refundTransaction, settleMerchant } from './ledger.ts';
import type { Merchant, Passenger, SandboxData, Terminal, User } from './model.ts';
import { SeededRandom } from './seeded-random.ts';

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

export const SEEDED_MOBILES = {
  manager: '989120000001',
  cashier: '989120000002',
  staff: '989120000003',
  pendingManager: '989120000004',
  noTillManager: '989120000005',
  passenger: '989120000009',
} as const;

const SHOP_ID = 1;
const PENDING_MERCHANT_ID = 2;
const NO_TILL_MERCHANT_ID = 3;

const SEEDED_PAYMENTS = 160;
const HISTORY_DAYS = 30;
/** Days back at which the shop was settled, oldest first. */
const SETTLEMENT_DAYS_AGO = [23, 16, 9, 3];
/**
 * Chance that a payment has a refund drawn. Fewer may be refunded, because a refund due at or
 * after `now`, or after a settlement, is dropped.
 */
const REFUND_SHARE = 0.07;
/**
 * Covers the whole history even if this passenger were drawn each time: 160 payments of at most
 * 2,500,000 come to 400,000,000.
 */
const PASSENGER_OPENING_RIALS = 2_000_000_000;
const OTHER_PAYER_OPENING_RIALS = 300_000_000;
const DESCRIPTIONS = ['خرید روزانه', 'آب معدنی و تنقلات', 'روزنامه و مجله', 'شارژ تلفن همراه', 'نوشیدنی گرم'];

function merchants(): Merchant[] {
  return [
    {
      id: SHOP_ID,
      name: 'فروشگاه ستاره بندر',
      code: 'M-1001',
      type: 'shop',
      status: 'active',
      commissionBps: 150,
      openingBalance: 0,
    },
    {
      id: PENDING_MERCHANT_ID,
      name: 'کافه ساحل',
      code: 'M-1002',
      type: 'cafe',
      status: 'pending_approval',
      commissionBps: 200,
      openingBalance: 0,
    },
    {
      id: NO_TILL_MERCHANT_ID,
      name: 'دکه میدان ساعت',
      code: 'M-1003',
      type: 'kiosk',
      status: 'active',
      commissionBps: 100,
      openingBalance: 0,
    },
  ];
}

function terminals(random: SeededRandom): Terminal[] {
  // The range 0x1000 to 0xffff gives four hex digits without padding. Each call takes one draw, so
  // the rows below must keep their order for the ids to stay the same.
  const publicId = (id: number) => `BA-${id}-${random.int(0x1000, 0xffff).toString(16).toUpperCase()}`;
  return [
    { id: 101, merchantId: SHOP_ID, name: 'صندوق اصلی', publicId: publicId(101), location: 'طبقهٔ همکف' },
    { id: 102, merchantId: SHOP_ID, name: 'صندوق دوم', publicId: publicId(102), location: 'طبقهٔ همکف' },
    { id: 103, merchantId: SHOP_ID, name: 'پیشخوان ورودی', publicId: publicId(103), location: 'درِ شمالی' },
    {
      id: 201,
      merchantId: PENDING_MERCHANT_ID,
      name: 'صندوق کافه',
      publicId: publicId(201),
      location: 'ساحل',
    },
  ];
}

function users(random: SeededRandom): User[] {
  const staff = (
    mobile: string,
    name: string,
    merchantId: number,
    role: 'manager' | 'cashier' | 'staff',
    canRefund: boolean,
    canViewReports: boolean,
  ): User => ({
    uuid: random.uuid(),
    name,
    mobile,
    roles: [`merchant_${role}`],
    isDriver: false,
    clients: ['merchant'],
    staff: { merchantId, role, canRefund, canViewReports },
  });
  return [
    staff(SEEDED_MOBILES.manager, 'مریم احمدی', SHOP_ID, 'manager', true, true),
    staff(SEEDED_MOBILES.cashier, 'رضا کریمی', SHOP_ID, 'cashier', false, false),
    staff(SEEDED_MOBILES.staff, 'سارا محمدی', SHOP_ID, 'staff', true, true),
    staff(SEEDED_MOBILES.pendingManager, 'علی رضایی', PENDING_MERCHANT_ID, 'manager', true, true),
    staff(SEEDED_MOBILES.noTillManager, 'نرگس حسینی', NO_TILL_MERCHANT_ID, 'manager', true, true),
    {
      uuid: random.uuid(),
      name: 'حمید موسوی',
      mobile: SEEDED_MOBILES.passenger,
      roles: ['passenger'],
      isDriver: false,
      clients: ['passenger'],
    },
  ];
}

function passengers(random: SeededRandom): Passenger[] {
  // The index digit keeps the eight numbers distinct even if the six random digits repeat: 98935,
  // then 3, then 482913 gives 989353482913, twelve digits.
  const others = Array.from({ length: 8 }, (_, index) => ({
    mobile: `98935${String(index)}${String(random.int(100000, 999999))}`,
    openingBalance: OTHER_PAYER_OPENING_RIALS,
  }));
  return [{ mobile: SEEDED_MOBILES.passenger, openingBalance: PASSENGER_OPENING_RIALS }, ...others];
}

interface SeedEvent {
  at: number;
  run: () => void;
}

/** The same data for the same seed and the same `now`: a month of the shop's trade up to `now`. */
export function seedData(seed: number, now: number): SandboxData {
  const random = new SeededRandom(seed);
  const data: SandboxData = {
    users: users(random),
    merchants: merchants(),
    terminals: terminals(random),
    passengers: passengers(random),
    transactions: [],
    settlements: [],
    lastTransactionNumber: 0,
    lastSettlementNumber: 0,
  };
  const shopTills = data.terminals.filter((terminal) => terminal.merchantId === SHOP_ID);
  const settlementTimes = SETTLEMENT_DAYS_AGO.map((days) => now - days * DAY_MS);
  const events: SeedEvent[] = [];

  for (let index = 0; index < SEEDED_PAYMENTS; index += 1) {
    const at = now - random.int(1, HISTORY_DAYS * 24 * 60) * MINUTE_MS;
    const uuid = random.uuid();
    const terminal = random.pick(shopTills);
    const payer = random.pick(data.passengers);
    const amount = random.int(2, 250) * 10_000;
    const description = random.next() < 0.15 ? random.pick(DESCRIPTIONS) : null;
    events.push({
      at,
      run: () => recordPayment(data, { terminal, payer, amount, description, at, uuid }),
    });

    const refundAt = at + random.int(5, 180) * MINUTE_MS;
    // The draw stands left of `&&` so that it is taken even for a refund that would be too late;
    // swapped, such a refund would skip it and shift the later draws.
    if (random.next() < REFUND_SHARE && refundAt < now) {
      events.push({
        at: refundAt,
        run: () => {
          // A settlement may have come first (even in the same millisecond): then there is no refund.
          const transaction = data.transactions.find((candidate) => candidate.uuid === uuid);
          // The payment is at least five minutes older than its refund, so it has already run. A
          // missing one gives undefined, which is not null, and is passed over like a settled one.
          if (transaction?.settlementUuid === null)
            refundTransaction(transaction, 'مشتری انصراف داد', refundAt);
        },
      });
    }
  }
  for (const at of settlementTimes) {
    const uuid = random.uuid();
    events.push({
      at,
      run: () => {
        if (pendingOf(data, SHOP_ID).length > 0) settleMerchant(data, SHOP_ID, at, uuid);
      },
    });
  }

  // Settlements were pushed after the payments, so without this sort they would run at the end and
  // the first would find the whole history pending. The sort is stable: events with equal times
  // keep the order in which they were pushed.
  events.sort((a, b) => a.at - b.at);
  for (const event of events) event.run();
  return data;
}
