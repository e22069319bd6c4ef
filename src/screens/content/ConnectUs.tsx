import type { ScreenProps } from '../../app/navigation/routes';
import { UnbuiltScreen } from '../UnbuiltScreen';

// Replaced by the real screen in its own change.
export default function ConnectUs(_props: ScreenProps<'ConnectUs'>) {
  return <UnbuiltScreen name="ConnectUs" />;
}
