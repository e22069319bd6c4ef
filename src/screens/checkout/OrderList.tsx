import type { OrderScreenProps } from '../../app/navigation/routes';
import { UnbuiltScreen } from '../UnbuiltScreen';

// Replaced by the real screen in its own change.
export default function OrderList(_props: OrderScreenProps<'OrderList'>) {
  return <UnbuiltScreen name="OrderList" />;
}
