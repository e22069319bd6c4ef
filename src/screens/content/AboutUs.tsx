/*
 * Gives `ContentPage` a title and a loader; `load` sits at module level, so every render passes
 * the same function.
 */
import { StoreApi } from '@/api/StoreApi';
import type { ScreenProps } from '@/app/navigation/routes';
import { ContentPage } from '@/screens/content/parts/ContentPage';
import { PAGE_TITLES } from './texts';

const load = () => new StoreApi().getAboutUs();

/** The shop's about page. */
export default function AboutUs(_props: ScreenProps<'AboutUs'>) {
  return <ContentPage title={PAGE_TITLES.about} load={load} />;
}
