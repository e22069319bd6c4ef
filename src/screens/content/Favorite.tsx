import type { ScreenProps } from '../../app/navigation/routes';
import { UnbuiltScreen } from '../UnbuiltScreen';

// Replaced by the real screen in its own change.
export default function Favorite(_props: ScreenProps<'Favorite'>) {
  return <UnbuiltScreen name="Favorite" />;
}
