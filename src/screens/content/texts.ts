/** Every text the content screens show, one object per screen. */

export const PAGE_TITLES = {
  about: 'درباره ما',
  contact: 'تماس با ما',
  terms: 'قوانین و مقررات',
} as const;

export const FAVORITE_TEXTS = {
  title: 'لیست علاقه مندی\u200cها',
} as const;

export const REFERRAL_CODE = '73kbw4rue';

/**
 * The label is written twice, alone and inside referralLine, so a change of wording must be made
 * in both. referralLine is built as the module loads, so REFERRAL_CODE has to be declared above
 * it.
 */
export const INVITE_TEXTS = {
  title: 'دعوت از دوستان',
  invitation:
    'دوستات رو از طریق لینک زیر به نورواه مارت دعوت کن تا با اولین خریدش جفتتون کد تخفیف بگیرید.',
  referralLabel: 'کد معرفی شما : ',
  referralLine: `کد معرفی شما : ${REFERRAL_CODE}`,
  send: 'ارسال لینک دعوت از دوستان',
} as const;

export const SUGGESTION_TEXTS = {
  title: 'بازخورد شما',
  name: 'نام',
  nameLabel: 'نام : ',
  contact: 'ایمیل یا شماره تلفن',
  contactLabel: 'ایمیل یا شماره تلفن : ',
  picturesLabel: 'تصویر : ',
  // The number is inserted as it is, in Latin digits: 3 gives "3 عکس".
  pictureCount: (count: number) => `${count} عکس`,
  upload: 'آپلود تصویر',
  uploadLabel: ' آپلود تصویر',
  message: 'پیام شما',
  messageLabel: 'پیام شما : ',
  send: 'ثبت',
  noName: 'نام خود را وارد کنید',
  noContact: 'شماره تلفن یا ایمیل خود را وارد کنید',
  noMessage: 'پیام خود را وارد کنید',
  thanks: 'با تشکر از بازخورد شما',
} as const;
