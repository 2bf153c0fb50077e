export type PreviewLanguage = 'fa' | 'en';

// Headings of the preview itself; the components show the app's own texts.
export const HEADINGS = {
  fa: {
    title: 'پیش‌نمایش اجزا',
    type: 'حروف',
    buttons: 'دکمه‌ها',
    fields: 'فیلدها',
    chips: 'انتخاب‌ها',
    progress: 'پیشرفت',
    cards: 'کارت‌ها',
    badges: 'نشان‌ها',
    states: 'حالت‌ها',
    overlays: 'پنجره و پیام',
    sample: 'نمونهٔ متن فارسی و English با ارقام ۱۲۳۴۵۶۷۸۹۰',
    dialog: 'باز کردن پنجره',
    message: 'نمایش پیام',
  },
  en: {
    title: 'Kit preview',
    type: 'Type',
    buttons: 'Buttons',
    fields: 'Fields',
    chips: 'Choices',
    progress: 'Progress',
    cards: 'Cards',
    badges: 'Badges',
    states: 'States',
    overlays: 'Dialog and message',
    sample: 'Sample English text with فارسی and digits 1234567890',
    dialog: 'Open the dialog',
    message: 'Show a message',
  },
} as const;

export type PreviewHeadings = (typeof HEADINGS)[PreviewLanguage];

/** What every demo of the page is given. */
export interface DemoProps {
  readonly headings: PreviewHeadings;
}
