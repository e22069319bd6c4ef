// The hand-written part of the seed catalogue: departments, brands and the models sold under them.
// Prices are the starting price of a model in toman; the seed derives variations from them.

export type Kind =
  | 'phone'
  | 'laptop'
  | 'tablet'
  | 'earbuds'
  | 'headphone'
  | 'speaker'
  | 'watch'
  | 'charger'
  | 'powerbank'
  | 'cable'
  | 'case';

/**
 * A department groups models in the catalogue. Its four keys are a closed union, so
 * DEPARTMENT_BRANDS, typed by Department['key'], stops compiling when a key is added without a
 * brand list. DEPARTMENTS is a plain array and gets no such check, so a new key has to be added
 * there by hand.
 */
export interface Department {
  /**
   * The value that Model.department and DEPARTMENT_BRANDS refer to. The names beside it are
   * display text and can change freely; changing a key means changing the rows() calls and the
   * brand lists with it.
   */
  key: 'phones' | 'laptops' | 'tablets' | 'accessories';
  name: string;
  nameEn: string;
  colour: string;
}

/**
 * The array order is kept in MODELS too, which joins its lists as phones, laptops, tablets,
 * accessories. Colours are six-digit CSS hex strings, as everywhere in this file.
 */
export const DEPARTMENTS: Department[] = [
  { key: 'phones', name: 'گوشی موبایل', nameEn: 'Phones', colour: '#1e88e5' },
  { key: 'laptops', name: 'لپ تاپ', nameEn: 'Laptops', colour: '#5e35b1' },
  { key: 'tablets', name: 'تبلت', nameEn: 'Tablets', colour: '#00897b' },
  { key: 'accessories', name: 'لوازم جانبی', nameEn: 'Accessories', colour: '#f4511e' },
];

/**
 * A brand belongs to no department by itself: DEPARTMENT_BRANDS makes that link, and one brand may
 * appear under several. Apple, for example, is listed under all four.
 */
export interface Brand {
  /**
   * Repeats the property name the brand is stored under in BRANDS, so a Brand passed around alone
   * still knows its key. The compiler does not compare the two, so they must be kept equal by
   * hand.
   */
  key: string;
  /**
   * The main Persian spelling. Variants that shoppers type go in BRAND_SPELLINGS instead, so this
   * text can stay the one that is shown.
   */
  name: string;
  nameEn: string;
  colour: string;
}

/**
 * Looked up by the brand keys in DEPARTMENT_BRANDS and in the model rows. The Record takes any
 * string as key, so a mistyped brand in a row still compiles and is noticed only when the lookup
 * finds nothing. To add a brand, add it here, in the list of each department that sells it, and
 * then in the model rows.
 */
export const BRANDS: Record<string, Brand> = {
  samsung: { key: 'samsung', name: 'سامسونگ', nameEn: 'Samsung', colour: '#1428a0' },
  apple: { key: 'apple', name: 'اپل', nameEn: 'Apple', colour: '#555555' },
  xiaomi: { key: 'xiaomi', name: 'شیائومی', nameEn: 'Xiaomi', colour: '#ff6900' },
  nokia: { key: 'nokia', name: 'نوکیا', nameEn: 'Nokia', colour: '#124191' },
  honor: { key: 'honor', name: 'آنر', nameEn: 'Honor', colour: '#0b7dda' },
  motorola: { key: 'motorola', name: 'موتورولا', nameEn: 'Motorola', colour: '#5c6bc0' },
  realme: { key: 'realme', name: 'ریلمی', nameEn: 'Realme', colour: '#d4a900' },
  asus: { key: 'asus', name: 'ایسوس', nameEn: 'Asus', colour: '#00539b' },
  lenovo: { key: 'lenovo', name: 'لنوو', nameEn: 'Lenovo', colour: '#e2231a' },
  hp: { key: 'hp', name: 'اچ پی', nameEn: 'HP', colour: '#0096d6' },
  dell: { key: 'dell', name: 'دل', nameEn: 'Dell', colour: '#007db8' },
  msi: { key: 'msi', name: 'ام اس آی', nameEn: 'MSI', colour: '#c62828' },
  acer: { key: 'acer', name: 'ایسر', nameEn: 'Acer', colour: '#43a047' },
  anker: { key: 'anker', name: 'انکر', nameEn: 'Anker', colour: '#00a0e9' },
  baseus: { key: 'baseus', name: 'باسئوس', nameEn: 'Baseus', colour: '#37474f' },
  jbl: { key: 'jbl', name: 'جی بی ال', nameEn: 'JBL', colour: '#ff5722' },
  sony: { key: 'sony', name: 'سونی', nameEn: 'Sony', colour: '#212121' },
  haylou: { key: 'haylou', name: 'هایلو', nameEn: 'Haylou', colour: '#6d4c41' },
  cables: { key: 'cables', name: 'کابل و قاب', nameEn: 'Cables and cases', colour: '#8e24aa' },
};

/** Brands shown under each department, in the order of the brand grid. */
export const DEPARTMENT_BRANDS: Record<Department['key'], string[]> = {
  phones: ['samsung', 'apple', 'xiaomi', 'nokia', 'honor', 'motorola', 'realme'],
  laptops: ['asus', 'lenovo', 'hp', 'apple', 'dell', 'msi', 'acer'],
  tablets: ['samsung', 'apple', 'lenovo', 'xiaomi', 'honor'],
  accessories: ['anker', 'baseus', 'xiaomi', 'samsung', 'jbl', 'sony', 'haylou', 'apple', 'cables'],
};

/**
 * One product line before variations are made from it. These objects come from rows(), which fills
 * department and kind from its arguments and the rest from a compact tuple.
 */
export interface Model {
  department: Department['key'];
  /**
   * A key of BRANDS, not a display name. It should also stand in DEPARTMENT_BRANDS for this
   * model's department, as it does for the rows below; the type is a plain string, so neither rule
   * is enforced.
   */
  brand: string;
  /**
   * Chooses the display name, the word used in Persian addresses and, through COMMENT_GROUP, the
   * comments the product may get. In phones, laptops and tablets one kind covers the whole
   * department; accessories mix several.
   */
  kind: Kind;
  /**
   * The Latin name without the brand, which is held separately. Spacing matters: persianKeywords
   * splits on whitespace and matches whole words, so "Galaxy Z Flip6" is looked up as "galaxy",
   * "z" and "flip6", and a joined or hyphenated spelling would match different entries or none.
   */
  model: string;
  /**
   * A whole number of toman; the underscores in the rows only group digits, so 4_650_000 is
   * 4650000. Variation prices follow from it, so a change here moves them as well.
   */
  price: number;
  /** Persian spelling of the model, given for products whose address is Persian. */
  fa?: string;
}

/**
 * The short form of a model, read by position. Brand and model are both strings, so swapping them
 * compiles and gives a wrong product. The Persian spelling comes last because it is the one part a
 * row may leave out.
 */
type Row = [brand: string, model: string, price: number, fa?: string];

/**
 * Turns a table of tuples into models, so that department and kind are written once per list and
 * cannot differ between its rows. Row order is kept.
 */
function rows(department: Department['key'], kind: Kind, list: Row[]): Model[] {
  // A row of three values leaves fa undefined: in the phones list ['nokia', 'C32', 4_890_000]
  // becomes department "phones", brand "nokia", kind "phone", model "C32", price 4890000 and fa
  // undefined. Test fa by its value, since the property itself exists on each model.
  return list.map(([brand, model, price, fa]) => ({ department, brand, kind, model, price, fa }));
}

/**
 * Rows are grouped by brand, in the same order as DEPARTMENT_BRANDS.phones. The fourth value need
 * not contain Persian letters: Nokia "105" and Honor "x8b" repeat the Latin text, because giving
 * the value at all is what marks a product whose address is Persian. Dropping it as a duplicate
 * would lose that mark.
 */
const PHONES = rows('phones', 'phone', [
  ['samsung', 'Galaxy A05', 4_650_000, 'گلکسی a05'],
  ['samsung', 'Galaxy A06', 5_290_000],
  ['samsung', 'Galaxy A15', 7_890_000, 'گلکسی a15'],
  ['samsung', 'Galaxy A16', 8_940_000],
  ['samsung', 'Galaxy A25', 11_480_000],
  ['samsung', 'Galaxy A35', 15_870_000, 'گلکسی a35'],
  ['samsung', 'Galaxy A55', 19_850_000, 'گلکسی a55'],
  ['samsung', 'Galaxy S23 FE', 26_990_000],
  ['samsung', 'Galaxy S24', 41_900_000, 'گلکسی s24'],
  ['samsung', 'Galaxy S24 Plus', 51_800_000],
  ['samsung', 'Galaxy S24 Ultra', 67_950_000, 'گلکسی s24 اولترا'],
  ['samsung', 'Galaxy Z Flip6', 54_900_000],
  ['samsung', 'Galaxy Z Fold6', 88_700_000],
  ['apple', 'iPhone 13', 37_900_000, 'آیفون 13'],
  ['apple', 'iPhone 14', 44_850_000],
  ['apple', 'iPhone 15', 54_990_000, 'آیفون 15'],
  ['apple', 'iPhone 15 Plus', 61_800_000],
  ['apple', 'iPhone 15 Pro', 74_900_000],
  ['apple', 'iPhone 15 Pro Max', 85_900_000, 'آیفون 15 پرو مکس'],
  ['apple', 'iPhone 16', 63_900_000],
  ['apple', 'iPhone 16 Pro Max', 98_800_000],
  ['xiaomi', 'Redmi A3', 4_190_000],
  ['xiaomi', 'Redmi 13C', 6_090_000, 'ردمی 13c'],
  ['xiaomi', 'Redmi 13', 7_380_000],
  ['xiaomi', 'Redmi Note 13', 9_790_000, 'ردمی نوت 13'],
  ['xiaomi', 'Redmi Note 13 Pro', 14_180_000],
  ['xiaomi', 'Redmi Note 13 Pro Plus', 19_490_000],
  ['xiaomi', 'Poco X6 Pro', 18_900_000, 'پوکو x6 پرو'],
  ['xiaomi', 'Poco F6', 24_450_000],
  ['xiaomi', '14T', 31_950_000],
  ['nokia', '105', 950_000, '105'],
  ['nokia', '110 4G', 1_290_000],
  ['nokia', 'C32', 4_890_000],
  ['nokia', 'G22', 6_280_000],
  ['honor', 'X6b', 5_590_000],
  ['honor', 'X7b', 7_290_000],
  ['honor', 'X8b', 9_380_000, 'x8b'],
  ['honor', 'X9b', 14_890_000],
  ['honor', 'Magic6 Lite', 17_190_000],
  ['motorola', 'Moto G24', 5_390_000],
  ['motorola', 'Moto G54', 8_790_000],
  ['motorola', 'Moto G84', 12_590_000],
  ['motorola', 'Edge 50 Fusion', 16_790_000],
  ['realme', 'Note 50', 4_390_000],
  ['realme', 'C53', 6_190_000],
  ['realme', 'C67', 8_090_000],
]);

/**
 * Most names start with the series and end with a model code. The series word is what
 * PERSIAN_MODEL_WORDS can match: "VivoBook 15 X1504VA" yields the Persian word for VivoBook, while
 * "15" and the code add nothing.
 */
const LAPTOPS = rows('laptops', 'laptop', [
  ['asus', 'VivoBook 15 X1504VA', 27_900_000, 'ویووبوک 15'],
  ['asus', 'VivoBook 16 X1605VA', 32_800_000],
  ['asus', 'ZenBook 14 OLED UX3405', 61_900_000],
  ['asus', 'TUF Gaming F15 FX507', 47_800_000, 'تاف گیمینگ f15'],
  ['asus', 'ROG Strix G16 G614', 88_900_000],
  ['asus', 'ExpertBook B1 B1502', 30_950_000],
  ['lenovo', 'IdeaPad Slim 3 15IRU8', 25_900_000, 'آیدیاپد اسلیم 3'],
  ['lenovo', 'IdeaPad Slim 5 14', 40_800_000],
  ['lenovo', 'ThinkPad E14 Gen 5', 44_900_000],
  ['lenovo', 'ThinkBook 15 G4', 34_700_000],
  ['lenovo', 'LOQ 15IRX9', 51_900_000],
  ['lenovo', 'Legion 5 16IRX9', 77_800_000],
  ['lenovo', 'Yoga Slim 7 14', 65_900_000],
  ['hp', '250 G10', 21_900_000],
  ['hp', '255 G10', 18_950_000],
  ['hp', 'Pavilion 15 eg3000', 36_800_000],
  ['hp', 'Victus 15 fa1000', 43_900_000, 'ویکتوس 15'],
  ['hp', 'ProBook 450 G10', 48_700_000],
  ['hp', 'EliteBook 840 G10', 71_900_000],
  ['apple', 'MacBook Air 13 M2', 57_900_000, 'مک بوک ایر m2'],
  ['apple', 'MacBook Air 13 M3', 68_800_000],
  ['apple', 'MacBook Air 15 M3', 81_900_000],
  ['apple', 'MacBook Pro 14 M3', 109_800_000],
  ['apple', 'MacBook Pro 16 M3 Pro', 164_900_000],
  ['dell', 'Inspiron 15 3520', 26_900_000],
  ['dell', 'Vostro 15 3530', 28_850_000],
  ['dell', 'Latitude 5440', 50_900_000],
  ['dell', 'XPS 13 9340', 94_800_000],
  ['msi', 'Thin GF63 12VE', 45_900_000],
  ['msi', 'Katana 15 B13V', 62_800_000],
  ['msi', 'Modern 15 H', 33_900_000],
  ['acer', 'Aspire 3 A315', 20_900_000],
  ['acer', 'Aspire 5 A515', 31_850_000],
  ['acer', 'Nitro V 15', 46_900_000],
  ['acer', 'Swift Go 14', 53_900_000],
]);

/**
 * A version with mobile data is a model of its own, since it has its own starting price: Galaxy
 * Tab A9 is 8,190,000 and Galaxy Tab A9 LTE 9,450,000.
 */
const TABLETS = rows('tablets', 'tablet', [
  ['samsung', 'Galaxy Tab A9', 8_190_000, 'گلکسی تب a9'],
  ['samsung', 'Galaxy Tab A9 LTE', 9_450_000],
  ['samsung', 'Galaxy Tab A9 Plus', 12_390_000],
  ['samsung', 'Galaxy Tab S6 Lite 2024', 15_790_000],
  ['samsung', 'Galaxy Tab S9 FE', 21_490_000],
  ['samsung', 'Galaxy Tab S9 FE LTE', 24_300_000],
  ['samsung', 'Galaxy Tab S9 FE Plus', 26_900_000],
  ['samsung', 'Galaxy Tab S9', 38_900_000],
  ['samsung', 'Galaxy Tab S9 Ultra', 63_800_000],
  ['apple', 'iPad 9 2021', 18_900_000],
  ['apple', 'iPad 10 2022', 25_900_000, 'آیپد 10'],
  ['apple', 'iPad 10 2022 Cellular', 31_400_000],
  ['apple', 'iPad Air 11 M2', 38_800_000],
  ['apple', 'iPad Pro 11 M4', 61_900_000],
  ['apple', 'iPad mini 6', 28_900_000],
  ['lenovo', 'Tab M8 4th Gen', 5_090_000],
  ['lenovo', 'Tab M9', 6_390_000],
  ['lenovo', 'Tab M10 Plus 3rd Gen', 9_890_000],
  ['lenovo', 'Tab M11', 11_190_000],
  ['lenovo', 'Tab P12', 16_490_000],
  ['xiaomi', 'Redmi Pad SE', 9_590_000, 'ردمی پد se'],
  ['xiaomi', 'Redmi Pad Pro', 14_790_000],
  ['xiaomi', 'Pad 6', 19_190_000],
  ['xiaomi', 'Pad 6S Pro', 30_900_000],
  ['honor', 'Pad X8a', 7_890_000],
  ['honor', 'Pad 9', 14_390_000],
]);

/**
 * Built from one rows() call per kind, because this department holds many kinds and each call can
 * set just one. Put a new accessory in the call for its kind: the kind decides its names and which
 * comments it can receive. Brands repeat from call to call, so a brand's accessories are not next
 * to each other here.
 */
const ACCESSORIES: Model[] = [
  ...rows('accessories', 'powerbank', [
    ['anker', 'PowerCore 10000 A1263', 1_390_000],
    ['anker', 'PowerCore 20000 A1384', 2_290_000],
    ['baseus', 'Bipow 10000mAh', 950_000],
    ['baseus', 'Adaman 20000mAh 65W', 2_090_000],
    ['xiaomi', 'Mi Power Bank 3 20000mAh', 1_790_000, 'پاوربانک 20000'],
  ]),
  ...rows('accessories', 'charger', [
    ['anker', 'Nano 20W A2633', 890_000],
    ['anker', '735 Charger 65W', 3_090_000],
    ['baseus', 'GaN5 Pro 65W', 2_390_000],
    ['xiaomi', '67W Charging Combo', 1_490_000],
    ['samsung', '25W Travel Adapter EP-TA800', 890_000, 'شارژر 25 وات'],
    ['samsung', '45W Super Fast Charger EP-T4510', 1_890_000],
    ['apple', '20W USB-C Power Adapter', 1_890_000],
  ]),
  ...rows('accessories', 'earbuds', [
    ['anker', 'Soundcore R50i', 1_290_000],
    ['baseus', 'Bowie E9', 990_000],
    ['xiaomi', 'Redmi Buds 5', 1_590_000, 'ردمی بادز 5'],
    ['xiaomi', 'Redmi Buds 5 Pro', 2_890_000],
    ['samsung', 'Galaxy Buds FE', 4_890_000],
    ['samsung', 'Galaxy Buds2 Pro', 8_900_000, 'گلکسی بادز 2 پرو'],
    ['sony', 'WF-C700N', 6_790_000],
    ['haylou', 'GT7', 890_000],
    ['haylou', 'W1', 1_090_000],
    ['apple', 'AirPods 3', 9_790_000, 'ایرپاد 3'],
    ['apple', 'AirPods Pro 2', 14_490_000],
  ]),
  ...rows('accessories', 'headphone', [
    ['anker', 'Soundcore Life Q30', 4_190_000],
    ['jbl', 'Tune 520BT', 3_290_000],
    ['jbl', 'Tune Flex', 4_090_000],
    ['sony', 'WH-1000XM5', 23_900_000, 'wh-1000xm5'],
    ['sony', 'WH-CH520', 3_890_000],
  ]),
  ...rows('accessories', 'speaker', [
    ['xiaomi', 'Mi Portable Speaker 16W', 2_190_000],
    ['jbl', 'Flip 6', 7_390_000, 'فلیپ 6'],
    ['jbl', 'Charge 5', 9_890_000],
    ['jbl', 'Go 3', 2_790_000],
    ['jbl', 'PartyBox 110', 31_900_000],
    ['sony', 'SRS-XB100', 3_590_000],
    ['sony', 'ULT Field 1', 6_190_000],
  ]),
  ...rows('accessories', 'watch', [
    ['xiaomi', 'Smart Band 8', 2_290_000],
    ['xiaomi', 'Redmi Watch 4', 3_590_000],
    ['samsung', 'Galaxy Watch6 40mm', 12_490_000, 'گلکسی واچ 6'],
    ['samsung', 'Galaxy Watch6 Classic 43mm', 16_790_000],
    ['samsung', 'Galaxy Fit3', 3_190_000],
    ['haylou', 'Solar Plus RT3', 1_890_000],
    ['haylou', 'Watch S8', 2_590_000],
    ['apple', 'Watch SE 2023 40mm', 19_490_000],
  ]),
  ...rows('accessories', 'cable', [
    ['anker', 'PowerLine III USB-C', 450_000],
    ['baseus', 'Crystal Shine USB-C to Lightning', 320_000],
    ['baseus', 'Encok WM01', 850_000],
  ]),
];

/**
 * The whole catalogue, in department order. Spreading makes a new array but keeps the same model
 * objects, so a change to one of them would also show in the list it came from.
 */
export const MODELS: Model[] = [...PHONES, ...LAPTOPS, ...TABLETS, ...ACCESSORIES];

/**
 * Typed over the full Kind union, like KIND_SLUG_WORDS and COMMENT_GROUP, so a new kind does not
 * compile until all three have an entry. These are full names with ordinary spaces; the slug table
 * holds shorter words joined by hyphens.
 */
export const KIND_NAMES: Record<Kind, string> = {
  phone: 'گوشی موبایل',
  laptop: 'لپ تاپ',
  tablet: 'تبلت',
  earbuds: 'هندزفری بی سیم',
  headphone: 'هدفون بی سیم',
  speaker: 'اسپیکر بلوتوثی قابل حمل',
  watch: 'ساعت هوشمند',
  charger: 'شارژر دیواری',
  powerbank: 'پاوربانک',
  cable: 'کابل شارژ',
  case: 'قاب محافظ',
};

/** Short words used in Persian addresses of products ("گوشی-سامسونگ-گلکسی-a55"). */
export const KIND_SLUG_WORDS: Record<Kind, string> = {
  phone: 'گوشی',
  laptop: 'لپ-تاپ',
  tablet: 'تبلت',
  earbuds: 'هندزفری',
  headphone: 'هدفون',
  speaker: 'اسپیکر',
  watch: 'ساعت-هوشمند',
  charger: 'شارژر',
  powerbank: 'پاوربانک',
  cable: 'کابل',
  case: 'قاب',
};

export const COLOURS: Record<string, string> = {
  مشکی: '#263238',
  سفید: '#eceff1',
  آبی: '#1e88e5',
  سبز: '#43a047',
  'نقره\u200cای': '#b0bec5',
  طلایی: '#d4af37',
  بنفش: '#8e24aa',
  خاکستری: '#78909c',
  صورتی: '#ec407a',
  کرم: '#f5e6c8',
};

/**
 * Each entry is one display string, first and last name together, except the last, which is a
 * label meaning "guest user". Code that splits a name on the space would treat that label as a
 * person.
 */
export const PERSON_NAMES = [
  'علی رضایی',
  'مریم حسینی',
  'محمد احمدی',
  'زهرا کریمی',
  'حسین موسوی',
  'فاطمه جعفری',
  'رضا صادقی',
  'نرگس رحیمی',
  'امیر قاسمی',
  'سارا نوری',
  'مهدی کاظمی',
  'الهام شریفی',
  'پویا عباسی',
  'نازنین فرهادی',
  'کاربر مهمان',
];

/** Shoppers' comments that fit any product. */
const COMMENT_TEXTS = [
  'کیفیت ساخت خیلی خوبه و از خریدم راضی هستم.',
  'ارسال سریع بود و بسته‌بندی سالم به دستم رسید.',
  'آیا این محصول گارانتی معتبر داره؟',
  'بعد از دو هفته استفاده هیچ مشکلی نداشتم، پیشنهاد می‌کنم.',
  'رنگ واقعی با عکس سایت کمی فرق داشت.',
  'پشتیبانی فروشگاه خیلی خوب جواب داد، ممنون.',
  'نسبت به مدل قبلی پیشرفت زیادی نداشته ولی در کل راضی‌ام.',
  'قیمتش نسبت به بقیه فروشگاه‌ها مناسب‌تر بود.',
  'سه روزه رسید، با اینکه شهرستان هستم.',
  'برای هدیه خریدم و خیلی خوششون اومد.',
  'جعبه پلمب بود و کارت گارانتی هم داشت.',
  'اگه تخفیف بخوره حتما یکی دیگه هم می‌خرم.',
];

/** Comments that only fit some kinds of product, so a speaker is not praised for its camera. */
const KIND_COMMENTS: Record<'phone' | 'laptop' | 'tablet' | 'audio' | 'other', string[]> = {
  phone: [
    'با توجه به قیمتش انتخاب خوبیه، ولی شارژر داخل جعبه نبود.',
    'باتریش یک روز کامل با استفاده معمولی دوام میاره.',
    'صفحه نمایش رنگ‌های زنده‌ای داره و زیر نور آفتاب هم خوب دیده میشه.',
    'موقع بازی کمی گرم میشه ولی در حد قابل قبول.',
    'دوربینش در نور روز عالیه ولی شب‌ها نویز داره.',
    'آنتن‌دهی در مترو هم خوبه.',
    'صدای مکالمه واضحه و طرف مقابل صدام رو خوب می‌شنوه.',
    'برای بازی‌های سنگین کمی افت فریم داره.',
    'حسگر اثر انگشتش سریع و دقیقه.',
    'شارژ سریعش واقعا سریعه، حدود یک ساعته پر میشه.',
    'وزنش برای کار با یک دست کمی زیاده.',
    'بعد از به‌روزرسانی سیستم عامل روان‌تر شد.',
    'رجیستر شده بود و سیم کارت رو بدون مشکل شناخت.',
    'حافظه‌اش برای عکس و فیلم کافیه.',
  ],
  laptop: [
    'برای کارهای دانشجویی و برنامه‌نویسی کاملا کافیه.',
    'فنش زیر بار کمی صدا داره.',
    'کیبوردش نور داره و تایپ کردن باهاش راحته.',
    'باتری با کار اداری حدود شش ساعت دوام میاره.',
    'صفحه نمایشش برای کار طولانی چشم رو خسته نمی‌کنه.',
    'سبکه و راحت توی کوله جا میشه.',
    'ویندوز نصب نبود و خودم نصب کردم.',
    'برای ویرایش عکس هم جواب میده.',
  ],
  tablet: [
    'برای کتاب خوندن و فیلم دیدن عالیه.',
    'بچه‌ها باهاش سر کلاس آنلاین می‌رن و راضی‌ایم.',
    'بلندگوهاش صدای خوبی داره.',
    'با قلم خیلی خوب کار می‌کنه.',
    'باتریش دو روز با استفاده معمولی دوام میاره.',
    'صفحه بزرگش برای دیدن ویدیو عالیه.',
  ],
  audio: [
    'صدای بیس قوی‌ای داره.',
    'حذف نویزش توی مترو خوب کار می‌کنه.',
    'اتصال بلوتوثش پایداره و قطع نمیشه.',
    'برای ورزش هم راحت سر جاش می‌مونه.',
    'میکروفونش برای تماس تصویری خوبه.',
    'با یک بار شارژ چند روز استفاده می‌کنم.',
  ],
  other: [
    'با گوشیم سازگاره و سریع شارژ می‌کنه.',
    'جنسش محکمه و بادوام به نظر میاد.',
    'اندازه‌اش دقیقا همونیه که لازم داشتم.',
    'بعد از یک ماه هنوز مثل روز اوله.',
    'موقع کار داغ نمی‌کنه.',
    'طراحی ساده و شیکی داره.',
  ],
};

/**
 * Folds the eleven kinds into the five comment groups: earbuds, headphones and speakers share
 * "audio", and watches, chargers, power banks, cables and cases share "other". The value type is
 * taken from KIND_COMMENTS, so a group without a comment list does not compile.
 */
const COMMENT_GROUP: Record<Kind, keyof typeof KIND_COMMENTS> = {
  phone: 'phone',
  laptop: 'laptop',
  tablet: 'tablet',
  earbuds: 'audio',
  headphone: 'audio',
  speaker: 'audio',
  watch: 'other',
  charger: 'other',
  powerbank: 'other',
  cable: 'other',
  case: 'other',
};

/** The comments a product of this kind may get: at least 25, enough for the busiest product. */
export function commentTexts(kind: Kind): string[] {
  // General texts come first, then those of the kind's group: "speaker" maps to "audio" and gets
  // the sound comments. Each call builds a new array, so a caller may shuffle it or remove entries
  // without changing the shared lists.
  return [...COMMENT_TEXTS, ...KIND_COMMENTS[COMMENT_GROUP[kind]]];
}

/** Other shoppers answering a comment. */
export const SHOPPER_REPLIES = [
  'من هم همین تجربه را داشتم.',
  'با نظرتون موافقم.',
  'ممنون از توضیحاتتون، کمک کرد.',
  'برای من کمی فرق داشت ولی در کل راضی‌ام.',
];

/**
 * Replies carry no kind and no link to a particular comment, so a new one should read sensibly for
 * a phone and a cable alike. The shop's name is written out inside some of the texts, not inserted
 * from a constant, so renaming the shop means editing them too.
 */
export const AGENT_REPLIES = [
  'سلام، از اینکه نورواه مارت را انتخاب کردید سپاسگزاریم.',
  'سلام، تمامی کالاهای نورواه مارت دارای گارانتی معتبر و ضمانت اصالت هستند.',
  'سلام وقت بخیر، نظر شما به واحد کیفیت منتقل شد.',
  'سلام، برای پیگیری بیشتر با پشتیبانی تماس بگیرید.',
  'سلام، خوشحالیم که از خریدتان راضی هستید.',
  'سلام، بله، این کالا با گارانتی ۱۸ ماهه عرضه می‌شود.',
  'سلام، لطفا برای بررسی با شماره سفارش با پشتیبانی تماس بگیرید.',
  'سلام، از بازخورد شما سپاسگزاریم.',
];

/**
 * Reads as "support" followed by the shop's name. The same name also stands in AGENT_REPLIES and
 * in the update message of DEFAULT_VERSION, and has to be kept the same in all of them.
 */
export const AGENT_NAME = 'پشتیبانی نورواه مارت';

/**
 * The model words as shoppers type them in Persian, by the Latin word of the model's name:
 * searching «گلکسی» or «آیفون» finds the Galaxy and iPhone models the banners speak of.
 * A word may have more than one common spelling.
 */
export const PERSIAN_MODEL_WORDS: Record<string, string> = {
  galaxy: 'گلکسی گالاکسی',
  iphone: 'آیفون ایفون',
  ipad: 'آیپد ایپد',
  macbook: 'مک بوک مکبوک',
  redmi: 'ردمی',
  poco: 'پوکو',
  note: 'نوت',
  pro: 'پرو',
  max: 'مکس',
  plus: 'پلاس',
  ultra: 'اولترا',
  lite: 'لایت',
  mini: 'مینی',
  air: 'ایر',
  tab: 'تب',
  pad: 'پد',
  flip: 'فلیپ',
  flip6: 'فلیپ',
  fold6: 'فولد',
  moto: 'موتو',
  edge: 'اج',
  magic6: 'مجیک',
  vivobook: 'ویووبوک',
  zenbook: 'ذن بوک',
  rog: 'راگ',
  tuf: 'تاف',
  ideapad: 'آیدیاپد',
  thinkpad: 'تینک پد',
  thinkbook: 'تینک بوک',
  legion: 'لژیون',
  yoga: 'یوگا',
  pavilion: 'پاویلیون',
  victus: 'ویکتوس',
  probook: 'پروبوک',
  elitebook: 'الیت بوک',
  inspiron: 'اینسپایرون',
  vostro: 'وسترو',
  latitude: 'لتیتود',
  xps: 'ایکس پی اس',
  katana: 'کاتانا',
  aspire: 'اسپایر',
  nitro: 'نیترو',
  swift: 'سوئیفت',
  airpods: 'ایرپاد',
  buds: 'بادز',
  watch: 'واچ',
};

/** Other spellings of brand names that shoppers use (the catalogue writes the first one). */
export const BRAND_SPELLINGS: Record<string, string> = {
  xiaomi: 'شیاومی',
  honor: 'هانر',
  realme: 'ریل می',
};

/** A model's Persian search words: its brand's spellings and each known word of its name. */
export function persianKeywords(brandKey: string, model: string): string {
  // Lower-casing matches the table's keys, and only whole words count, which is why "flip" and
  // "flip6" both have entries. "iPhone 15 Pro Max" gives both spellings of iPhone, undefined for
  // "15", then the words for Pro and Max. Object.hasOwn keeps a word such as "constructor" from
  // finding a member every object inherits.
  const words = model
    .toLowerCase()
    .split(/\s+/)
    .map((w) => (Object.hasOwn(PERSIAN_MODEL_WORDS, w) ? PERSIAN_MODEL_WORDS[w] : undefined));
  // Only the alternative spelling is added; the main one stays in BRANDS and is not part of the
  // result. "xiaomi" has an entry here, while "samsung" gives undefined.
  const brand = Object.hasOwn(BRAND_SPELLINGS, brandKey) ? BRAND_SPELLINGS[brandKey] : undefined;
  // Filtering comes before joining because join turns undefined into an empty string and would
  // leave stray spaces. "xiaomi" with "Redmi Note 13 Pro" gives four words: the brand's other
  // spelling, then Redmi, Note and Pro. "hp" with "250 G10" matches nothing and gives an empty
  // string, so callers must accept one.
  return [brand, ...words].filter(Boolean).join(' ');
}
