/** Every text the account screens and the side menu show, one object per screen. */

export const RULE_TEXTS = {
  noPhone: 'شماره تلفن را وارد کنید',
  badPhone: 'شماره تلفن صحیح نیست',
  shortPassword: 'رمز عبور حداقل باید 8 کاراکتر باشد',
  badCode: 'کد وارد شده صحیح نیست',
  codeSent: 'کد تایید برای شما ارسال شد',
} as const;

export const LOGIN_TEXTS = {
  title: 'ورود',
  notice:
    'مشتری گرامی، سیستم نورواه مارت به روز شده است. در صورتی که قبلا با ایمیل خود ثبت نام کرده بودید هم\u200cاکنون می\u200cتوانید با همان ایمیل و رمز عبور وارد شوید. همچنین در صورتی که شماره موبایل شما در پروفایل قبلی شما ثبت شده بود هم\u200cاکنون با استفاده از همان شماره موبایل قادر به ورود به سیستم هستید',
  phone: 'شماره تلفن همراه یا ایمیل',
  pass: 'کلمه عبور',
  forgot: 'رمز عبور خود را فراموش کرده\u200cاید؟',
  login: 'ورود',
  register: 'ثبت نام',
  noPhone: 'شماره تلفن یا ایمیل خود را وارد کنید',
  noPass: 'رمز عبور را وارد کنید',
  success: 'ورود با موفقیت انجام شد',
} as const;

export const REGISTER_TEXTS = {
  title: 'ثبت نام',
  phone: 'شماره تلفن همراه',
  pass: 'کلمه عبور',
  send: 'دریافت کد تایید',
} as const;

/**
 * `before` and `after` are two halves of one sentence with the phone number between them. `before`
 * also states a 6-digit code, so it must change if the code's length does.
 */
export const CONFIRM_TEXTS = {
  title: 'تایید شماره موبایل',
  before: 'لطفا کد تایید 6 رقمی ارسال شده به شماره',
  after: 'را وارد نمایید',
  // Takes whole seconds. ResendCountdown starts it at 120, and the first 50 ms tick leaves 2399 of
  // 2400 ticks, which floors to 119; at 0 the line stays, with the resend button below it when a
  // handler was given.
  countdown: (seconds: number) => `ارسال مجدد کد تا ${seconds} ثانیه دیگر`,
  resend: 'ارسال مجدد',
  wrongNumber: 'شماره نادرست است؟',
  editNumber: 'ویرایش شماره تلفن',
  confirm: 'ثبت نام',
  success: 'ثبت نام با موفقیت انجام شد',
} as const;

export const FORGET_TEXTS = {
  title: 'فراموشی رمز عبور',
  phone: 'شماره تلفن همراه',
  send: 'دریافت کد تایید',
} as const;

export const FORGET_CONFIRM_TEXTS = {
  title: 'فراموشی رمز عبور',
  hint: 'کد تایید و رمز عبور جدید را وارد کنید',
  pass: 'کلمه عبور',
  change: 'تغییر رمز عبور',
  success: 'رمز عبور با موفقیت تغییر یافت',
} as const;

/**
 * PROFILE_FIELDS takes its labels and its messages for empty fields from here; `ncode` and
 * `bankCard` have no such message because they may stay empty. `deleted` is the fallback when the
 * service's answer to a deletion carries no text.
 */
export const PROFILE_TEXTS = {
  title: 'پروفایل',
  save: 'ذخیره',
  saved: 'اطلاعات با موفقیت ذخیره شد',
  picture: 'تغییر تصویر پروفایل',
  logout: 'خروج از حساب کاربری',
  deleteAccount: 'حذف حساب کاربری',
  deleteQuestion:
    'حساب کاربری شما همراه با آدرس\u200cها، علاقه\u200cمندی\u200cها، نظرات و سبد خرید برای همیشه حذف می\u200cشود. سفارش\u200cهای ثبت\u200cشده به\u200cعنوان سوابق فروشگاه باقی می\u200cمانند. حساب کاربری حذف شود؟',
  privacyPolicy: 'حریم خصوصی',
  deleted: 'حساب کاربری شما حذف شد',
  deletionPageFailed: 'صفحه حذف حساب کاربری باز نشد',
  fname: 'نام',
  lname: 'نام خانوادگی',
  companyname: 'نام کاربری',
  email: 'ایمیل',
  ncode: 'کدملی',
  bankCard: 'شماره کارت بانکی',
  noFname: 'نام خود را وارد کنید',
  noLname: 'نام خانوادگی خود را وارد کنید',
  noCompanyname: 'نام کاربری خود را وارد کنید',
  noEmail: 'ایمیل خود را وارد کنید',
} as const;

/**
 * `logout` is the short word here, while PROFILE_TEXTS.logout is a fuller phrase, read out as the
 * label of a bare glyph.
 */
export const MENU_TEXTS = {
  guest: 'ورود/عضویت',
  newUser: 'کاربر جدید',
  logout: 'خروج',
  home: 'صفحه اصلی',
  orders: 'سفارشات من',
  addresses: 'آدرس\u200cهای من',
  favorites: 'علاقه\u200cمندی\u200cها',
  contact: 'تماس با ما',
  terms: 'قوانین و مقررات',
  feedback: 'بازخورد شما',
  about: 'درباره ما',
} as const;
