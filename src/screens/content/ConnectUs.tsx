/*
 * Pairs the contact title with its request; `load` is created once, outside the component, so its
 * identity survives re-renders.
 */
import { StoreApi } from '@/api/StoreApi';
import type { ScreenProps } from '@/app/navigation/routes';
import { ContentPage } from '@/screens/content/parts/ContentPage';
import { PAGE_TITLES } from './texts';

const load = () => new StoreApi().getConnectUs();

/** The shop's contact page. */
export default function ConnectUs(_props: ScreenProps<'ConnectUs'>) {
  return <ContentPage title={PAGE_TITLES.contact} load={load} />;
}
