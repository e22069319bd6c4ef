/* Each test starts on an empty device: no keys, no token, no toasts, no analytics. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { credentialStore } from './src/platform/credentialStore';
import { tokenStore } from './src/platform/tokenStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  await tokenStore.erase();
  await credentialStore.remove(['user']);
});
