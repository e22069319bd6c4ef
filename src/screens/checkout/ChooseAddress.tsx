import type { ScreenProps } from '../../app/navigation/routes';
import { UnbuiltScreen } from '../UnbuiltScreen';

// Replaced by the real screen in its own change.
export default function ChooseAddress(_props: ScreenProps<'ChooseAddress'>) {
  return <UnbuiltScreen name="ChooseAddress" />;
}
