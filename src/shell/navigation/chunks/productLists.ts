/*
 * The screens with long product and comment lists, fetched together on the web: FlashList is
 * theirs alone, and one script for all keeps it out of the common script the web export loads at
 * start for whatever two lazy screens share.
 */
export { default as CategoryList } from '@/screens/catalog/CategoryList';
export { default as Comments } from '@/screens/catalog/Comments';
export { default as CompareSearch } from '@/screens/catalog/CompareSearch';
export { default as Search } from '@/screens/catalog/Search';
export { default as Favorite } from '@/screens/content/Favorite';
