import { View } from 'react-native';

import { Text } from '../components/text';

/** Temporary stand-in while a screen is being written; no route keeps it. */
export function UnbuiltScreen({ name }: { name: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{name}</Text>
    </View>
  );
}
