import { StoreApi } from '../../api/StoreApi';
import type { ScreenProps } from '../../app/navigation/routes';
import { ContentPage } from './parts/ContentPage';

const load = () => new StoreApi().getAboutUs();

/** The shop's about page. */
export default function AboutUs(_props: ScreenProps<'AboutUs'>) {
  return <ContentPage title="درباره ما" load={load} />;
}
