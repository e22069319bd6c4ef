/** Every text of the product page and the pieces it is built of. */
export const PRODUCT_TEXTS = {
  title: 'جزئیات محصول',
  specifics: 'مشخصات فنی',
  writeComment: 'نظر خود را بنویسید',
  bundles: 'لوازم جانبی',
  similar: 'محصولات مشابه',
  addedToCart: 'محصول با موفقیت به سبد خرید اضافه شد',
  commentSent: 'نظر شما با موفقیت ثبت شد',
  emptyComment: 'متن نظر را وارد کنید',
  /** A product without any variation cannot go into the cart: the cart takes a variation. */
  notBuyable: 'این محصول در حال حاضر قابل خرید نیست',

  addToCart: 'افزودن به سبد خرید',

  /** The fixed count beside the rating badge (the same for every product). */
  ratingCount: '(45)',
  picture: (at: number) => `تصویر ${at + 1}`,
  allPictures: 'همه تصاویر',
  showPictures: 'نمایش تصاویر',
  like: 'افزودن به علاقه\u200cمندی\u200cها',
  unlike: 'حذف از علاقه\u200cمندی\u200cها',
  share: 'اشتراک\u200cگذاری',
  chart: 'نمودار قیمت',
  compare: 'مقایسه',

  chooseAttribute: (name: string) => `انتخاب ${name}`,
  /** A row's name for readers: what it shows ("{name} : {value}"), after what a tap does. */
  attributeRow: (name: string, value: string) => `انتخاب ${name} : ${value}`,
  chooseValue: (value: string) => `انتخاب ${value}`,

  keyFeatures: 'مشخصات کلیدی :',
  moreDescription: 'توضیحات بیشتر',

  related: 'مطالب مرتبط',
  relatedCaption: ' مقایسه سرعت گلکسی A51 با ردمی نوت 8 پرو',

  comments: 'نظرات',
  more: 'بیشتر',

  ratingQuestion: 'به این محصول چه امتیازی می\u200cدهید؟',
  commentLine: 'دیدگاه خود را بنویسید.',
  commentPlaceholder: 'متن نظر',
  stars: (stars: number) => `${stars} ستاره`,
  send: 'ثبت',
  cancel: 'لغو',

  badges: {
    original: 'ضمانت اصل بودن کالا',
    days: 'گارانتی 7 روز بازگشت',
    delivery: 'ارسال سریع کالا',
    money: 'پرداخت در محل',
  },
} as const;

/** The analytics event sent after each load of a product. */
export const PRODUCT_DETAIL_EVENT = 'productDetail';
