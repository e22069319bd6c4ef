import type { ScreenProps } from '../../app/navigation/routes';
import { UnbuiltScreen } from '../UnbuiltScreen';

// Replaced by the real screen in its own change.
export default function Compare(_props: ScreenProps<'Compare'>) {
  return <UnbuiltScreen name="Compare" />;
}
