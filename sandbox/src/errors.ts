/*
 * Builds the service's refusals: each factory returns a new ApiError and leaves throwing or
 * sending it to the caller. Both languages are filled in at creation, because the locale is picked
 * only when sendError writes the answer. Some details do more than inform the client: sendError
 * copies a numeric retry_after on a 429 into the Retry-After header, and the allowed list on a 405
 * into Allow. Several refusals share a code, so a client may need the status or the details to
 * tell them apart.
 */
import { ApiError, type LocalizedText } from './api-error.ts';
import { formatMoney, formatNumber } from './format.ts';
import type { StaffRight } from './model.ts';

/**
 * Keyed by the whole StaffRight type, so a right added there does not compile until it has wording
 * here.
 */
const MISSING_RIGHT: Record<StaffRight, LocalizedText> = {
  refund: { fa: 'شما اجازهٔ برگشت تراکنش را ندارید.', en: 'You may not refund transactions.' },
  reports: { fa: 'شما به گزارش فروش دسترسی ندارید.', en: 'You may not view sales reports.' },
  settle: { fa: 'فقط مدیر پذیرنده می‌تواند تسویه بخواهد.', en: 'Only the manager may request a settlement.' },
};

/** Every refusal the service gives, in one place so codes and wording stay consistent. */
export const errors = {
  // The details are spread after the field, so a field key inside them would win. For a body that
  // lacks a required amount, toApiError passes "amount" as the field, with the rule "required" and
  // the location "body".
  validationFailed: (field: string, details?: Record<string, unknown>) =>
    new ApiError(
      400,
      'validation_failed',
      { fa: `مقدار «${field}» نامعتبر است.`, en: `The value of "${field}" is not valid.` },
      { field, ...details },
    ),
  malformedJson: () =>
    new ApiError(400, 'malformed_json', {
      fa: 'بدنهٔ درخواست JSON معتبر نیست.',
      en: 'The request body is not valid JSON.',
    }),
  // The limit is reported in bytes; toApiError passes BODY_LIMIT_BYTES, which is 65536.
  payloadTooLarge: (limitBytes: number) =>
    new ApiError(
      413,
      'payload_too_large',
      { fa: 'حجم درخواست بیش از حد مجاز است.', en: 'The request body is too large.' },
      { limit_bytes: limitBytes },
    ),
  headersTooLarge: () =>
    new ApiError(431, 'headers_too_large', {
      fa: 'سرایندهای درخواست بیش از حد بزرگ است.',
      en: 'The request headers are too large.',
    }),
  unsupportedMediaType: () =>
    new ApiError(415, 'unsupported_media_type', {
      fa: 'نوع محتوای درخواست پشتیبانی نمی‌شود؛ JSON بفرستید.',
      en: 'Unsupported content type; send JSON.',
    }),
  // The fallback for 4xx failures that have no code of their own, and for a request with several
  // Host headers.
  badRequest: () =>
    new ApiError(400, 'bad_request', { fa: 'درخواست نامعتبر است.', en: 'The request is not valid.' }),
  notFound: () =>
    new ApiError(404, 'not_found', { fa: 'این نشانی وجود ندارد.', en: 'There is nothing at this address.' }),
  // The array must hold plain method names: sendError joins it with ", " to form the Allow header.
  methodNotAllowed: (allowed: string[]) =>
    new ApiError(
      405,
      'method_not_allowed',
      { fa: 'این روش درخواست برای این نشانی مجاز نیست.', en: 'This method is not allowed here.' },
      { allowed },
    ),
  // An undefined status also takes the default, so a fault rule without one gives 500.
  serverError: (status = 500) =>
    new ApiError(status, 'server_error', {
      fa: 'خطایی در سرور رخ داد. دوباره تلاش کنید.',
      en: 'Something went wrong on the server. Please try again.',
    }),
  // authenticate gives this same answer for a missing token, an unresolved session and a user no
  // longer on record, so the client cannot tell which it was.
  unauthenticated: () =>
    new ApiError(401, 'unauthenticated', {
      fa: 'نشست شما به پایان رسیده است. دوباره وارد شوید.',
      en: 'Your session has ended. Please sign in again.',
    }),
  missingRight: (right: StaffRight) => new ApiError(403, 'forbidden', MISSING_RIGHT[right]),
  loopbackOnly: () =>
    new ApiError(403, 'forbidden', {
      fa: 'این بخش فقط از همین دستگاه در دسترس است.',
      en: 'This is only available from this machine.',
    }),
  hostNotAllowed: () =>
    new ApiError(421, 'host_not_allowed', {
      fa: 'این سرویس به این نام میزبان پاسخ نمی‌دهد.',
      en: 'This service does not answer to this host name.',
    }),
  requestTimeout: () =>
    new ApiError(408, 'request_timeout', {
      fa: 'درخواست به‌موقع نرسید.',
      en: 'The request did not arrive in time.',
    }),
  cityNotSupported: (city: string) =>
    new ApiError(
      400,
      'city_not_supported',
      { fa: 'این شهر پشتیبانی نمی‌شود.', en: 'This city is not served here.' },
      { city },
    ),
  // Shares its code with validationFailed but has status 422 instead of 400, and names a fixed
  // field.
  invalidMobile: () =>
    new ApiError(
      422,
      'validation_failed',
      { fa: 'شمارهٔ موبایل معتبر نیست.', en: 'The mobile number is not valid.' },
      { field: 'mobile' },
    ),
  // Pass whole seconds: the Persian text drops a fraction, while the English text, retry_after and
  // the Retry-After header carry the number as given.
  otpThrottled: (secondsLeft: number) =>
    new ApiError(
      429,
      'too_many_requests',
      {
        fa: `برای درخواست کد تازه ${formatNumber(secondsLeft, 'fa')} ثانیه صبر کنید.`,
        en: `Please wait ${secondsLeft} seconds before asking for a new code.`,
      },
      { retry_after: secondsLeft },
    ),
  otpLocked: (secondsLeft: number) => {
    // Rounded up so that the text never names a wait that is too short: 61 seconds reads as 2
    // minutes, while retry_after stays 61.
    const minutes = Math.ceil(secondsLeft / 60);
    return new ApiError(
      429,
      'too_many_requests',
      {
        fa: `برای این شماره کد نادرست زیادی وارد شد. ${formatNumber(minutes, 'fa')} دقیقهٔ دیگر دوباره تلاش کنید.`,
        en: `Too many wrong codes for this number. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
      },
      { retry_after: secondsLeft },
    );
  },
  codeExpired: () =>
    new ApiError(422, 'code_expired', {
      fa: 'کد تأیید منقضی شده یا وجود ندارد. کد تازه بگیرید.',
      en: 'The code has expired or was never sent. Ask for a new one.',
    }),
  invalidCode: (attemptsLeft: number) =>
    new ApiError(
      422,
      'invalid_code',
      {
        fa: `کد تأیید نادرست است. ${formatNumber(attemptsLeft, 'fa')} بار دیگر می‌توانید تلاش کنید.`,
        en: `The code is wrong. ${attemptsLeft} tries left.`,
      },
      { attempts_left: attemptsLeft },
    ),
  // Carries no retry_after, so no Retry-After header is sent although the status is 429: waiting
  // does not help, only a new code does.
  tooManyAttempts: () =>
    new ApiError(429, 'too_many_attempts', {
      fa: 'تعداد تلاش‌ها بیش از حد بود و کد باطل شد. کد تازه بگیرید.',
      en: 'Too many wrong tries; the code is void. Ask for a new one.',
    }),
  clientNotPermitted: () =>
    new ApiError(403, 'client_not_permitted', {
      fa: 'این حساب اجازهٔ ورود به این برنامه را ندارد.',
      en: 'This account may not sign in to this app.',
    }),
  // authenticateStaff also gives this to staff whose session belongs to another client, or whose
  // merchant is not on record.
  notMerchantStaff: () =>
    new ApiError(403, 'forbidden', {
      fa: 'این بخش فقط برای کارکنان پذیرنده است.',
      en: 'This is for merchant staff only.',
    }),
  merchantNotActive: () =>
    new ApiError(403, 'merchant_not_active', {
      fa: 'پذیرنده هنوز فعال نشده است.',
      en: 'The merchant is not active yet.',
    }),
  terminalNotFound: () =>
    new ApiError(404, 'terminal_not_found', { fa: 'صندوق پیدا نشد.', en: 'Till not found.' }),
  paymentTokenInvalid: () =>
    new ApiError(422, 'payment_token_invalid', {
      fa: 'کد پرداخت معتبر نیست.',
      en: 'The payment code is not valid.',
    }),
  noPaymentTokenYet: () =>
    new ApiError(404, 'payment_token_not_found', {
      fa: 'این صندوق هنوز کد پرداختی نشان نداده است.',
      en: 'This till has not shown a payment code yet.',
    }),
  paymentTokenExpired: () =>
    new ApiError(422, 'payment_token_expired', {
      fa: 'کد پرداخت منقضی شده است. کد تازه را اسکن کنید.',
      en: 'The payment code has expired. Scan the new one.',
    }),
  payerNotFound: () =>
    new ApiError(404, 'payer_not_found', {
      fa: 'کیف پولی برای این شماره نیست.',
      en: 'There is no wallet for this number.',
    }),
  // The balance is in rials. The details keep it exact, while the text shows tomans with the
  // remainder dropped: 125009 becomes "12,500 Toman" in English.
  insufficientFunds: (balance: number) =>
    new ApiError(
      422,
      'insufficient_funds',
      {
        fa: `موجودی کیف پول کافی نیست (${formatMoney(balance, 'fa')}).`,
        en: `The wallet balance is too low (${formatMoney(balance, 'en')}).`,
      },
      { balance },
    ),
  nothingToSettle: () =>
    new ApiError(422, 'nothing_to_settle', {
      fa: 'تراکنشی در انتظار تسویه نیست.',
      en: 'There is nothing awaiting settlement.',
    }),
  transactionNotFound: () =>
    new ApiError(404, 'transaction_not_found', { fa: 'تراکنش پیدا نشد.', en: 'Transaction not found.' }),
  alreadyRefunded: () =>
    new ApiError(422, 'already_refunded', {
      fa: 'این تراکنش پیش‌تر برگشت داده شده است.',
      en: 'This transaction has already been refunded.',
    }),
  alreadySettled: () =>
    new ApiError(422, 'already_settled', {
      fa: 'این تراکنش تسویه شده و دیگر برگشت‌پذیر نیست.',
      en: 'This transaction has been settled and can no longer be refunded.',
    }),
  // The field here names a request header, not a property of the body.
  idempotencyKeyReused: () =>
    new ApiError(
      422,
      'idempotency_key_reused',
      {
        fa: 'این کلید یکتایی پیش‌تر برای درخواست دیگری به کار رفته است.',
        en: 'This idempotency key was already used for another request.',
      },
      { field: 'Idempotency-Key' },
    ),
  // The limits go into both texts and the details exactly as passed, so the Persian text keeps
  // their digits unconverted.
  dateOutOfRange: (field: string, min: string, max: string) =>
    new ApiError(
      422,
      'validation_failed',
      {
        fa: `تاریخ «${field}» باید میان ${min} و ${max} باشد.`,
        en: `The date "${field}" must lie between ${min} and ${max}.`,
      },
      { field, min, max },
    ),
  // One refusal covers a range that is too long and one in the wrong order; the details name only
  // "from" in either case.
  invalidDateRange: () =>
    new ApiError(
      400,
      'validation_failed',
      {
        fa: 'بازهٔ تاریخ نامعتبر است (حداکثر ۳۶۶ روز، «from» پیش از «to»).',
        en: 'The date range is not valid (at most 366 days, "from" before "to").',
      },
      { field: 'from' },
    ),
};
