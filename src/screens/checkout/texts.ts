/* Every text the checkout and order screens show, one object per screen. */

/** The step strip's labels on the address screens (the second step is current). */
export const ADDRESS_STEPS = ['ورود', 'مشخصات ارسال بار', 'پرداخت'] as const;

/** The step strip's labels on the payment screen (the third step is current). */
export const PAYMENT_STEPS = ['ورود', 'تایید مشخصات', 'پرداخت'] as const;

/**
 * `as const` turns each text into a read-only literal type, so assigning to a key or misspelling
 * one fails at type check.
 */
export const CART_TEXTS = {
  title: 'سبد خرید',
  empty: 'سبد خرید شما خالی است!',
  total: 'جمع کل خرید',
  buy: 'خرید',
} as const;

export const ADDRESS_TEXTS = {
  chooseTitle: 'انتخاب مشخصات',
  bookTitle: 'آدرس\u200cهای من',
  next: 'مرحله بعد',
  noneChosen: 'لطفا آدرس خود را انتخاب نمایید',
  edit: 'ویرایش آدرس',
  remove: 'حذف آدرس',
  // Takes the address line so that each address can get a label of its own.
  choose: (line: string) => `انتخاب آدرس ${line}`,
  add: '+ آدرس جدید',
  addLabel: 'افزودن آدرس جدید',
  deleteQuestion: 'آیا آدرس انتخاب شده حذف شود؟',
  deleted: 'آدرس با موفقیت حذف شد',
} as const;

/**
 * The keys of `labels` and `rules` don't match one to one: province and city have their messages
 * under `state_id` and `location_id`, and `company` has a label but no message. A lookup with one
 * shared key would miss those three.
 */
export const ADDRESS_FORM_TEXTS = {
  title: 'تایید مشخصات',
  heading: 'مشخصات ارسال بار',
  labels: {
    first_name: 'نام : ',
    last_name: ' نام خانوادگی : ',
    province: 'استان مقصد : ',
    city: 'شهر مقصد : ',
    postal_code: 'کدپستی مقصد : ',
    phone: 'شماره موبایل : ',
    land_line: 'شماره تلفن ثابت : ',
    company: 'شرکت : ',
    line_1: 'آدرس مقصد :' + ' ',
  },
  optional: '(اختیاری)',
  addressPlaceholder: 'نام خیابان، نام میدان،...',
  pickProvince: 'انتخاب استان',
  pickCity: 'انتخاب شهر',
  provinceSheet: 'فهرست استان\u200cها',
  citySheet: 'فهرست شهرها',
  save: 'ثبت آدرس',
  saved: 'آدرس با موفقیت ثبت شد',
  rules: {
    first_name: 'لطفا نام خود را وارد نمایید',
    last_name: 'لطفا نام خانوادگی خود را وارد نمایید',
    state_id: 'لطفا استان خود را انتخاب نمایید',
    location_id: 'لطفا شهر خود را انتخاب نمایید',
    postal_code: 'لطفا کدپستی خود را وارد نمایید',
    phone: 'لطفا شماره موبایل خود را وارد نمایید',
    land_line: 'لطفا شماره تلفن خود را وارد نمایید',
    line_1: 'لطفا آدرس خود را وارد نمایید',
  },
} as const;

export const PAYMENT_TEXTS = {
  title: 'پرداخت',
  payable: 'مبلغ قابل پرداخت :' + ' ',
  shipment: 'نحوه ارسال',
  discount: 'کد تخفیف',
  discountPlaceholder: ' کد تخفیف خود را وارد نمایید',
  apply: 'اعمال',
  customerNoteHeading: 'یادداشت مشتری (اختیاری)',
  customerNote: 'یادداشت مشتری',
  customerNotePlaceholder: 'توضیح ارسال کالا',
  productNote: 'توضیحات محصول',
  productNotePlaceholder: 'پلمپ، پارت نامبر، پک گلوبال و ...',
  terms: 'با زدن دکمه خرید شما با قوانین و مقررات نورواه مارت موافقت مینمایید.',
  pay: 'پرداخت',
  noMethod: 'نحوه ارسال محصول را انتخاب کنید',
  noticeSheet: 'اطلاعیه',
  understood: 'متوجه شدم',
  /**
   * After a checkout whose answer never came, what the cart showed. A cart still full says only
   * that: the service may still be placing the order, and the checkout key keeps a repeat single.
   */
  lostAnswer: {
    placed: 'پاسخ سفارش نرسید، اما سفارش شما ثبت شده است',
    notPlaced:
      'پاسخ سفارش نرسید و سبد خرید شما هنوز پر است؛ پرداخت دوباره سفارش تکراری ثبت نمی‌کند',
    unknown: 'پاسخ سفارش نرسید؛ پرداخت دوباره سفارش تکراری ثبت نمی‌کند',
  },
} as const;

export const ORDER_TEXTS = {
  listTitle: 'سفارشات من',
  detailTitle: 'جزئیات سفارشات',
  // The number comes as a string and is inserted unchanged, so leading zeros survive: '0042' ends
  // the text as 0042.
  number: (number: string) => `شماره سفارش : ${number}`,
  total: 'جمع کل :',
  toman: ' تومان',
  detail: 'جزئیات',
  detailLabel: (number: string) => `جزئیات سفارش ${number}`,
  lines: 'لیست محصولات',
  // A plain number in a template keeps Latin digits and gets no grouping: 1200 ends the text as
  // 1200.
  quantity: (quantity: number) => `تعداد : ${quantity}`,
  lineTotal: 'هزینه کل :' + ' ',
  description: 'توضیحات',
  shipmentCost: 'هزینه حمل : ',
  tax: 'مالیات : ',
  discount: 'تخفیف : ',
  grandTotal: 'جمع کل : ',
} as const;
