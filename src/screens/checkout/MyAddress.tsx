import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import { PageHeader } from '../../components/PageHeader';
import { colors } from '../../theme';
import { AddressList, useAddressBook } from './parts/AddressList';

/** The address book of the side menu: edit, delete and add, without choosing. */
export default function MyAddress(_props: ScreenProps<'MyAddress'>) {
  const book = useAddressBook();
  return (
    <View style={styles.screen}>
      <PageHeader title={'آدرس\u200cهای من'} />
      <AddressList book={book} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
