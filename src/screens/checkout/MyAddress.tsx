import type { ScreenProps } from '@/app/navigation/routes';
import { PageHeader } from '@/components/widgets/PageHeader';
import { Screen } from '@/components/ui/screen';
import { AddressList, useAddressBook } from '@/screens/checkout/parts/AddressList';
import { ADDRESS_TEXTS } from './texts';

/** The address book of the side menu: edit, delete and add, without choosing. */
export default function MyAddress(_props: ScreenProps<'MyAddress'>) {
  const book = useAddressBook();
  return (
    <Screen header={<PageHeader title={ADDRESS_TEXTS.bookTitle} />}>
      <AddressList book={book} />
    </Screen>
  );
}
