/** Every text of the category listing: its band, its sort sheet and its filter sheet. */
export const LISTING_TEXTS = {
  searchPlaceholder: 'جستجو...',
  searchLabel: 'جستجو در این دسته',
  filterLabel: 'فیلتر قیمت',
  sortLabel: 'مرتب\u200cسازی',
  sortTitle: 'مرتب\u200cسازی بر اساس',
  orders: { date: 'جدیدترین', cheapness: 'ارزانترین', expensiveness: 'گرانترین' },
  apply: 'اعمال',
  minPrice: 'شروع قیمت از : ',
  maxPrice: 'تا : ',
  minSlider: 'حداقل قیمت',
  maxSlider: 'حداکثر قیمت',
  reset: 'بازنشانی تنظیمات',
} as const;
