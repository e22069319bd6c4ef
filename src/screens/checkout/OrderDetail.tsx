import type { OrderScreenProps } from '../../app/navigation/routes';
import { UnbuiltScreen } from '../UnbuiltScreen';

// Replaced by the real screen in its own change.
export default function OrderDetail(_props: OrderScreenProps<'OrderDetail'>) {
  return <UnbuiltScreen name="OrderDetail" />;
}
