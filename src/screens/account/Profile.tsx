import type { ScreenProps } from '../../app/navigation/routes';
import { UnbuiltScreen } from '../UnbuiltScreen';

// Replaced by the real screen in its own change.
export default function Profile(_props: ScreenProps<'Profile'>) {
  return <UnbuiltScreen name="Profile" />;
}
