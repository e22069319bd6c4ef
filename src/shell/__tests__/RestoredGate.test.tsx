/*
 * Checks that RestoredGate shows its loading view while the saved state is being read and its
 * children afterwards. Two probe components write to a shared list as they render, so a test can
 * also see a draw that has already left the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '@/components/ui/text';
import { persistStore } from 'redux-persist';

import { createAppStore } from '@/app/state';
import { RestoredGate } from '../RestoredGate';

function gate(persistor: ReturnType<typeof persistStore>, drawn: string[]) {
  const Screen = () => {
    drawn.push('screen');
    return <Text>screen</Text>;
  };
  const Loading = () => {
    drawn.push('loading');
    return <Text>loading</Text>;
  };
  return (
    <RestoredGate persistor={persistor} loading={<Loading />}>
      <Screen />
    </RestoredGate>
  );
}

describe('RestoredGate', () => {
  it('draws the screens at once when the stored state is already back', async () => {
    const { persistor } = createAppStore();
    await act(async () => {
      await new Promise<void>((restored) => {
        // The flag is checked before subscribing: if the restore has already ended, no further
        // change may come and the promise would hang.
        if (persistor.getState().bootstrapped) restored();
        else persistor.subscribe(() => persistor.getState().bootstrapped && restored());
      });
    });
    const drawn: string[] = [];
    render(gate(persistor, drawn));
    expect(screen.getByText('screen')).toBeTruthy();
    // An exact match also rules out a loading view drawn for a moment before the screen.
    expect(drawn).toEqual(['screen']);
  });

  it('holds the screens back until the stored state is back', async () => {
    // The storage answers only when the test says.
    let answer: (value: string | null) => void = () => undefined;
    // The spy must stand before createAppStore, so that the persistor's first read meets the
    // pending promise.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation(() => new Promise<string | null>((resolve) => (answer = resolve)));
    const { store, persistor } = createAppStore();
    const drawn: string[] = [];
    render(gate(persistor, drawn));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(screen.queryByText('screen')).toBeNull();

    await act(async () => {
      // redux-persist serializes each slice on its own and then the whole, hence the nested
      // JSON.stringify.
      answer(JSON.stringify({ appearance: JSON.stringify({ notif: 2 }), _persist: '{}' }));
      await new Promise((settled) => setTimeout(settled, 0));
    });
    expect(screen.getByText('screen')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    // The screens read the restored state, not the initial one.
    expect(store.getState().appearance.notif).toBe(2);
  });
});
