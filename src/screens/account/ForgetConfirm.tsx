import type { ScreenProps } from '../../app/navigation/routes';
import { UnbuiltScreen } from '../UnbuiltScreen';

// Replaced by the real screen in its own change.
export default function ForgetConfirm(_props: ScreenProps<'ForgetConfirm'>) {
  return <UnbuiltScreen name="ForgetConfirm" />;
}
