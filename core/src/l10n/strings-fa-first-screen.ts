/**
 * The Persian texts the first screen draws: the sign-in view, the restore's spinner, the failure
 * view, the app's name, and the errors and times they can show. The entry carries these alone;
 * the rest come with the signed-in screens (fetch-locale-table).
 */
export const FA_FIRST_SCREEN_STRINGS = {
  'unit.toman': 'تومان',
  'unit.moments_ago': 'چند لحظه پیش',
  'unit.minutes_ago': ':count دقیقه پیش',
  'unit.hours_ago': ':count ساعت پیش',
  'unit.days_ago': ':count روز پیش',

  'common.retry': 'تلاش دوباره',
  'common.loading': 'در حال بارگذاری…',
  'common.unknown_error': 'خطای نامشخص',

  'error.no_response': 'پاسخی از سرور دریافت نشد. دوباره تلاش کنید.',
  'error.unreadable_response': 'پاسخ سرور قابل پردازش نبود.',
  'error.unknown': 'خطای نامشخصی رخ داد.',
  'error.no_connection': 'اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید.',

  'auth.invalid_mobile': 'شماره موبایل وارد شده معتبر نیست.',
  'auth.mobile_label': 'شماره موبایل',
  'auth.mobile_hint': '۰۹۱۲۳۴۵۶۷۸۹',
  'auth.request_code': 'دریافت کد تأیید',
  'auth.code_sent_to': 'کد پنج\u200cرقمی ارسال\u200cشده به :mobile را وارد کنید.',
  'auth.sign_in': 'ورود',
  'auth.change_number': 'تغییر شماره',
  'auth.resend_in': 'ارسال مجدد تا :seconds ثانیه',
  'auth.resend': 'ارسال مجدد کد',
  'auth.debug_code': 'کد آزمایشی: :code',
  'auth.sign_in_not_kept':
    'ورود شما روی این دستگاه ذخیره نشد. فضای ذخیره‌سازی را آزاد کنید یا اجازهٔ ذخیرهٔ داده را بدهید، سپس با کد تازه وارد شوید.',

  'merchant.app_name': 'میورا پذیرنده',
  'merchant.sign_in_title': 'ورود پذیرندگان',
  'merchant.sign_in_subtitle': 'با شماره موبایل ثبت\u200cشده در سامانه وارد شوید',
} satisfies Readonly<Record<string, string>>;
