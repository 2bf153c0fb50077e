/*
 * Checks how the text tables are loaded and what they hold. The loading suite builds fresh copies
 * of the string table in isolated module registries, one over the phone's tables and one over the
 * web's split Persian, and looks at each before and after a load. The other suite reads the shared
 * table through `fa`, taken when the module is evaluated, and `en`, filled in beforeAll, so `en`
 * is of use only inside test bodies. It compares the two languages with each other and pins the
 * wording of chosen keys.
 */
import { EN_STRINGS } from './strings-en';
import { FA_STRINGS } from './strings-fa';
import { FA_FIRST_SCREEN_STRINGS } from './strings-fa-first-screen';
import { FA_REST_STRINGS } from './strings-fa-rest';
import type * as FetchLocaleTable from './fetch-locale-table';
import type { LocaleCode } from './locale-code';
import type * as StringTable from './string-table';
import { loadLocaleTexts, STRINGS } from './string-table';

// English is fetched on demand; the test set-up has brought it in.
const fa = STRINGS.get('fa') ?? new Map<string, string>();
/**
 * Empty until beforeAll has run; code in a describe body or a row of it.each would still see this
 * empty map.
 */
let en: ReadonlyMap<string, string> = new Map();
beforeAll(async () => {
  await loadLocaleTexts('en');
  // A missing table becomes an empty map, so the key comparison fails with a readable difference
  // instead of a crash on undefined.
  en = STRINGS.get('en') ?? new Map();
});
/**
 * Sorted, because the two languages may order their placeholders differently, while repeats are
 * kept and so must match in number. "Reference: :reference\nNet amount: :amount" gives ":amount"
 * and ":reference"; the colon before a space is not taken. A text without placeholders gives an
 * empty list, as match returns null.
 */
const placeholders = (text: string) => (text.match(/:[a-z_]+/g) ?? []).sort();

describe('loading a language', () => {
  it('starts with Persian whole on phones and brings English in whole when asked', async () => {
    // The isolated registry evaluates the module again, so English loaded by the set-up is absent
    // here, and loading it below leaves the shared table alone.
    await jest.isolateModulesAsync(async () => {
      const fresh = jest.requireActual<typeof StringTable>('./string-table');
      expect([...fresh.STRINGS.keys()]).toEqual(['fa']);
      expect(fresh.hasLocaleTexts('fa')).toBe(true);
      // The map is turned into a plain object to be compared with the source table; a missing
      // locale would compare as an empty object and fail.
      expect(Object.fromEntries(fresh.STRINGS.get('fa') ?? [])).toEqual(FA_STRINGS);
      expect(fresh.hasLocaleTexts('en')).toBe(false);
      await fresh.loadLocaleTexts('en');
      expect(fresh.hasLocaleTexts('en')).toBe(true);
      expect(Object.fromEntries(fresh.STRINGS.get('en') ?? [])).toEqual(EN_STRINGS);
    });
  });

  it("starts on the web with the first screen's Persian and brings the rest in when asked", async () => {
    // Named with its .web suffix to get the web variant under Jest. Only its starting Persian is
    // used; its own fetch, which relies on import(), is never called.
    const web = jest.requireActual<typeof FetchLocaleTable>('./fetch-locale-table.web');
    expect(web.PERSIAN_AT_START).toEqual({ texts: FA_FIRST_SCREEN_STRINGS, whole: false });
    await jest.isolateModulesAsync(async () => {
      // Jest runs no chunks: the tables stand for what the web's import() brings.
      const chunks = { fa: FA_REST_STRINGS, en: EN_STRINGS };
      // doMock is not hoisted as jest.mock is, so the factory can use `web` and `chunks`. It must
      // run before string-table is loaded below, for that copy to be built on the mock;
      // requireActual bypasses a mock of the named module only, not those of its imports.
      jest.doMock('./fetch-locale-table', () => ({
        PERSIAN_AT_START: web.PERSIAN_AT_START,
        fetchLocaleTable: (locale: LocaleCode) => Promise.resolve(chunks[locale]),
      }));
      const fresh = jest.requireActual<typeof StringTable>('./string-table');
      expect(Object.fromEntries(fresh.STRINGS.get('fa') ?? [])).toEqual(FA_FIRST_SCREEN_STRINGS);
      // Persian has texts already but does not count as loaded, because the starting part is
      // marked as not whole.
      expect(fresh.hasLocaleTexts('fa')).toBe(false);
      await fresh.loadLocaleTexts('fa');
      expect(fresh.hasLocaleTexts('fa')).toBe(true);
      // Equality with the full table shows that the load adds to the first screen's texts and does
      // not replace them.
      expect(Object.fromEntries(fresh.STRINGS.get('fa') ?? [])).toEqual(FA_STRINGS);
    });
  });

  it('splits Persian into two parts that share no key', () => {
    // The merge check above would not notice a key present in both parts with the same text, so
    // the overlap is tested by itself.
    const shared = Object.keys(FA_FIRST_SCREEN_STRINGS).filter((key) => key in FA_REST_STRINGS);
    expect(shared).toEqual([]);
  });
});

describe('string table', () => {
  // The shared table's 341, with the loading text, the name of the till chips' group, the lines
  // under a list cut short, the sign-in that storage could not keep and the name of the browser's
  // refresh button.
  it('holds the same 348 keys in both locales', () => {
    // A Map lists its keys in insertion order, which here follows the order of loading, hence the
    // sort.
    expect([...STRINGS.keys()].sort()).toEqual(['en', 'fa']);
    // A key added to or removed from the tables has to change this number. English needs no count
    // of its own, since the next check demands the same keys.
    expect(fa.size).toBe(348);
    expect([...en.keys()].sort()).toEqual([...fa.keys()].sort());
  });

  it('keys are lower-case dotted paths', () => {
    // Exactly one dot, with only lower-case letters and underscores on either side:
    // "unit.minutes_ago" passes, while "unit.minutes.ago" or a key with a digit does not. Persian
    // keys suffice, as the check above holds English to the same set.
    const malformed = [...fa.keys()].filter((key) => !/^[a-z_]+\.[a-z_]+$/.test(key));
    expect(malformed).toEqual([]);
  });

  it('gives each key the same placeholders in both languages', () => {
    // AppStrings replaces placeholders by name, so one spelled differently in a single language
    // would stay on screen as written. A missing English text counts as having no placeholders.
    const mismatched = [...fa.entries()]
      .filter(([key, text]) => placeholders(text).join() !== placeholders(en.get(key) ?? '').join())
      .map(([key]) => key);
    // Comparing the list of offenders with an empty one makes a failure print the keys at fault.
    expect(mismatched).toEqual([]);
  });

  // Latin letters are let through, since placeholders such as ":count" are written with them. The
  // Persian digits of the mobile hint lie outside the tested ranges.
  it('writes Persian texts with Persian digits and letters only', () => {
    // Latin digits, or the Arabic yeh, alef maksura and kaf that Persian keyboards avoid.
    const offending = Object.entries(FA_STRINGS).filter(([, text]) => /[0-9\u064a\u0649\u0643]/.test(text));
    expect(offending).toEqual([]);
  });

  it('uses the typographic apostrophe in English', () => {
    // The straight apostrophe is refused; the curly one, as in "customer’s wallet", passes.
    expect(Object.values(EN_STRINGS).filter((text) => text.includes("'"))).toEqual([]);
  });

  it.each([
    ['unit.toman', 'تومان', 'Toman'],
    ['unit.moments_ago', 'چند لحظه پیش', 'moments ago'],
    ['unit.minutes_ago', ':count دقیقه پیش', ':count min ago'],
    ['unit.hours_ago', ':count ساعت پیش', ':count h ago'],
    ['unit.days_ago', ':count روز پیش', ':count days ago'],
    ['common.retry', 'تلاش دوباره', 'Try again'],
    ['common.cancel', 'انصراف', 'Cancel'],
    ['common.unknown_error', 'خطای نامشخص', 'Unknown error'],
    [
      'error.no_response',
      'پاسخی از سرور دریافت نشد. دوباره تلاش کنید.',
      'No response from the server. Please try again.',
    ],
    ['error.unreadable_response', 'پاسخ سرور قابل پردازش نبود.', 'The server response could not be read.'],
    ['error.unknown', 'خطای نامشخصی رخ داد.', 'Something went wrong.'],
    [
      'error.no_connection',
      'اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید.',
      'Could not reach the server. Check your connection.',
    ],
    ['auth.invalid_mobile', 'شماره موبایل وارد شده معتبر نیست.', 'That mobile number is not valid.'],
    ['auth.mobile_label', 'شماره موبایل', 'Mobile number'],
    ['auth.mobile_hint', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['auth.request_code', 'دریافت کد تأیید', 'Send verification code'],
    [
      'auth.code_sent_to',
      'کد پنج\u200cرقمی ارسال\u200cشده به :mobile را وارد کنید.',
      'Enter the five-digit code sent to :mobile.',
    ],
    ['auth.sign_in', 'ورود', 'Sign in'],
    ['auth.change_number', 'تغییر شماره', 'Change number'],
    ['auth.resend_in', 'ارسال مجدد تا :seconds ثانیه', 'Resend in :seconds seconds'],
    ['auth.resend', 'ارسال مجدد کد', 'Resend the code'],
    ['auth.debug_code', 'کد آزمایشی: :code', 'Test code: :code'],
    ['merchant.app_name', 'میورا پذیرنده', 'Mivora Merchant'],
    ['merchant.sign_in_title', 'ورود پذیرندگان', 'Merchant sign-in'],
    [
      'merchant.sign_in_subtitle',
      'با شماره موبایل ثبت\u200cشده در سامانه وارد شوید',
      'Sign in with the mobile number registered with the platform',
    ],
    ['merchant.nav_collect', 'دریافت وجه', 'Collect'],
    ['merchant.nav_transactions', 'تراکنش\u200cها', 'Transactions'],
    ['merchant.nav_reports', 'گزارش', 'Reports'],
    ['collect.title', 'دریافت وجه', 'Collect payment'],
    ['collect.load_failed', 'دریافت اطلاعات پذیرنده ممکن نشد.', 'Could not load your merchant details.'],
    [
      'collect.not_active',
      'حساب پذیرنده شما هنوز فعال نشده است.\nپس از تأیید مدیر سامانه، امکان دریافت وجه فعال می\u200cشود.',
      'Your merchant account is not active yet.\nOnce an administrator approves it, you can collect payments.',
    ],
    [
      'collect.no_terminal',
      'صندوقی برای این پذیرنده تعریف نشده است.',
      'No till has been set up for this merchant.',
    ],
    ['collect.balance', 'موجودی', 'Balance'],
    ['collect.pending_settlement', 'تسویه در انتظار', 'Awaiting settlement'],
    ['collect.transactions', 'تراکنش', 'Transactions'],
    ['collect.settleable', 'قابل تسویه', 'Settleable'],
    ['collect.request_settlement', 'درخواست تسویه', 'Request settlement'],
    ['collect.settlement_requested', 'درخواست تسویه ثبت شد', 'Settlement requested'],
    [
      'collect.settlement_detail',
      'شماره پیگیری: :reference\nمبلغ خالص: :amount',
      'Reference: :reference\nNet amount: :amount',
    ],
    ['collect.ok', 'باشه', 'OK'],
    ['collect.payment_code', 'کد پرداخت', 'Payment code'],
    [
      'collect.payment_code_body',
      'مشتری این کد را با اپلیکیشن میورا اسکن می\u200cکند.',
      'The customer scans this with the Mivora app.',
    ],
    ['collect.code_failed', 'تولید کد ممکن نشد.', 'Could not generate the code.'],
    ['collect.terminal_id', 'شناسه صندوق: :id', 'Till id: :id'],
    ['collect.code_validity', 'اعتبار کد: :seconds ثانیه', 'Valid for :seconds seconds'],
    ['reports.title', 'گزارش فروش', 'Sales report'],
    [
      'reports.no_access',
      'شما به گزارش\u200cهای فروش دسترسی ندارید.\nبرای دریافت دسترسی با مدیر پذیرنده صحبت کنید.',
      'You do not have access to sales reports.\nAsk the merchant manager to grant it.',
    ],
    ['reports.load_failed', 'دریافت گزارش ممکن نشد.', 'Could not load the report.'],
    ['reports.gross', 'فروش ناخالص', 'Gross sales'],
    ['reports.commission', 'کارمزد سامانه', 'Platform commission'],
    ['reports.net', 'خالص قابل تسویه', 'Net settleable'],
    ['reports.transaction_count', 'تعداد تراکنش', 'Transactions'],
    ['reports.daily_sales', 'فروش روزانه', 'Daily sales'],
    ['reports.no_data', 'داده\u200cای برای نمایش وجود ندارد.', 'There is nothing to show.'],
    ['reports.daily_detail', 'جزئیات روزانه', 'Day by day'],
    ['reports.transactions_count', ':count تراکنش', ':count transactions'],
    ['transactions.title', 'تراکنش\u200cها', 'Transactions'],
    ['transactions.load_failed', 'دریافت تراکنش\u200cها ممکن نشد.', 'Could not load your transactions.'],
    ['transactions.empty', 'هنوز تراکنشی ثبت نشده است.', 'No transaction recorded yet.'],
    ['transactions.refund', 'بازگشت وجه', 'Refund'],
    [
      'transactions.refund_body',
      'مبلغ :amount به کیف پول مشتری بازگردانده می\u200cشود. کارمزد سامانه نیز برگشت می\u200cخورد.',
      ':amount will be returned to the customer’s wallet. The platform commission is reversed too.',
    ],
    ['transactions.refund_reason', 'دلیل بازگشت وجه', 'Reason for the refund'],
    ['transactions.refunded', 'وجه با موفقیت بازگردانده شد.', 'The refund was made.'],
    [
      'transactions.settled_note',
      'این تراکنش تسویه شده و دیگر قابل بازگشت نیست.',
      'This transaction has been settled and can no longer be refunded.',
    ],
  ])('%s is exact in both languages', (key, persian, english) => {
    // The maps are read here and not in the rows, which are built before beforeAll brings English
    // in. An absent key gives undefined and fails like a wrong text.
    expect(fa.get(key)).toBe(persian);
    expect(en.get(key)).toBe(english);
  });
});
