/*
 * Shows the shop's terms by giving ContentPage a title and a loader that creates its own StoreApi
 * whenever it is called.
 */
import { StoreApi } from '@/api/StoreApi';
import type { ScreenProps } from '@/app/navigation/routes';
import { ContentPage } from '@/screens/content/parts/ContentPage';
import { PAGE_TITLES } from './texts';

const load = () => new StoreApi().terms();

/** The shop's terms of use. */
export default function Terms(_props: ScreenProps<'Terms'>) {
  return <ContentPage title={PAGE_TITLES.terms} load={load} />;
}
