/** Every text the storefront shows or reads out (the update window keeps its own). */
export const HOME_TEXTS = {
  searchPlaceholder: 'جستجو ...',
  searchLabel: 'جستجو',
  more: 'بیشتر',
  closeMessage: 'بستن پیام',
  banner: 'بنر',
  slide: 'اسلاید',
  invitation: 'دعوت از دوستان',
  exitQuestion: 'آیا میخواهید خارج شوید؟',
  yes: 'بله',
  no: 'خیر',
} as const;
