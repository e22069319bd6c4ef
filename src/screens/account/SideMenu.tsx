/*
 * Draws the drawer menu from a token, a picture path and a name kept on the device. An effect tied
 * to the drawer's status reads the three together, and logout blanks them; both hand the result to
 * one setter that keeps a ref and the state in step. A shared counter decides whether a finished
 * read may still be drawn. Taps become moves built from the drawer's navigation: guarded entries
 * read the token afresh, while the greeting row goes by the token last drawn.
 */
import Feather from '@/components/ui/icons/Feather';
import FontAwesome from '@/components/ui/icons/FontAwesome';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { movesFor } from '@/app/navigation/moves';
import type { RouteName } from '@/app/navigation/routes';
import { deviceStore, readToken, type DeviceKey } from '@/app/keys';
import { Text } from '@/components/ui/text';
import { config } from '@/config';
import { colors, scale, space, styles as theme } from '@/theme';
import MaterialCommunityIcons from '@/components/ui/icons/MaterialCommunityIcons';
import { MENU_TEXTS } from './texts';
import { useLogout } from './useLogout';
import { DECORATIVE } from '@/components/ui/decorative';

export const GUEST_LABEL = MENU_TEXTS.guest;
export const NEW_USER_LABEL = MENU_TEXTS.newUser;
export const LOGOUT_LABEL = MENU_TEXTS.logout;

const AVATAR = 60;
/**
 * The placeholder's box takes this size as well as its glyph, so the two change together; at 65 it
 * is 5 wider than the picture.
 */
const PLACEHOLDER_GLYPH = 65;
const ENTRY_GLYPH = scale(20);
const ARROW_GLYPH = scale(22);

/**
 * Taken from the component's own prop, so the type check follows the names that Feather accepts.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

interface Entry {
  label: string;
  glyph: FeatherName;
  /**
   * Doubles as the React key of the row, so two entries must not share a route.
   */
  route: RouteName;
  /** Reads the stored token at the tap; without one the entry opens Login. */
  needsLogin?: boolean;
}

const ENTRIES: readonly Entry[] = [
  { label: MENU_TEXTS.home, glyph: 'home', route: 'Home' },
  { label: MENU_TEXTS.orders, glyph: 'shopping-bag', route: 'OrderList', needsLogin: true },
  { label: MENU_TEXTS.addresses, glyph: 'map-pin', route: 'MyAddress', needsLogin: true },
  { label: MENU_TEXTS.favorites, glyph: 'heart', route: 'Favorite', needsLogin: true },
  { label: MENU_TEXTS.contact, glyph: 'phone', route: 'ConnectUs' },
  { label: MENU_TEXTS.terms, glyph: 'file-text', route: 'Terms' },
  { label: MENU_TEXTS.feedback, glyph: 'message-square', route: 'Suggestion' },
  { label: MENU_TEXTS.about, glyph: 'info', route: 'AboutUs' },
];

interface Stored {
  token: string | null;
  /**
   * A path, not a full address: it is appended to config.apiUrl when drawn.
   */
  avatar: string | null;
  name: string | null;
}

/** The greeting: the stored name, else "کاربر جدید" with a token, else "ورود/عضویت". */
export function greetingLabel({ token, name }: Pick<Stored, 'token' | 'name'>): string {
  // An empty name counts as none: token "t" with name "" gives the new-user label. A stored name
  // wins even when there is no token.
  if (name) return name;
  return token ? NEW_USER_LABEL : GUEST_LABEL;
}

/** A failed read keeps the value held before. */
async function readKey(key: DeviceKey, before: string | null): Promise<string | null> {
  try {
    // The await matters: a promise returned bare would reject outside this try, and the catch
    // would not see it.
    return await deviceStore.get(key);
  } catch {
    return before;
  }
}

/**
 * The drawer's content: the greeting row, the app's sections (those of an account guarded by
 * the stored token at the tap) and logout while a token is stored. It keeps nothing of its own:
 * each time the drawer opens or closes it reads the device keys again.
 */
export default function SideMenu({ navigation }: DrawerContentComponentProps) {
  const clearSession = useLogout();
  const drawerStatus = useDrawerStatus();
  const moves = useMemo(() => movesFor(navigation), [navigation]);
  const [stored, setStored] = useState<Stored>({ token: null, avatar: null, name: null });
  // Gives the effect the latest values without making them a dependency. With stored in the list,
  // each result, being a new object, would start another read without end.
  const storedRef = useRef(stored);
  // Number of the newest read. If opening starts read 1 and closing starts read 2, read 1 finds 1
  // !== 2 when it ends late and is dropped.
  const reads = useRef(0);

  const show = useCallback((next: Stored) => {
    // Set at once, while the state waits for a render, so a read starting in between already falls
    // back on these values.
    storedRef.current = next;
    setStored(next);
  }, []);

  // drawerStatus is not used in the body; it is listed to run the effect again. The effect also
  // runs on mount.
  useEffect(() => {
    const read = ++reads.current;
    const before = storedRef.current;
    // readKey turns a failure into the earlier value, so one bad key does not spoil the other two,
    // and the three are drawn in one update.
    Promise.all([
      readKey('token', before.token),
      readKey('avatar', before.avatar),
      readKey('name', before.name),
    ]).then(([token, avatar, name]) => {
      // A newer read (or a logout) has already drawn what is stored now.
      if (read === reads.current) show({ token, avatar, name });
    });
  }, [drawerStatus, show]);

  const openGuarded = useCallback(
    async (entry: Entry) => {
      // Entries without needsLogin skip the read. With no token, "OrderList" is replaced by
      // "Login", and the route first tapped is not passed along.
      if (entry.needsLogin && !(await readToken())) moves.openFromMenu('Login');
      else moves.openFromMenu(entry.route);
    },
    [moves],
  );

  const onGreeting = useCallback(() => {
    // Goes by the drawn token, so a stored name without a token still leads to Login.
    moves.openFromMenu(stored.token ? 'Profile' : 'Login');
  }, [moves, stored.token]);

  const logout = useCallback(async () => {
    // Raised before the await, so a read already running cannot draw the old token afterwards:
    // read 3 finds the counter at 4.
    reads.current += 1;
    await clearSession();
    // Blanks the ref too; otherwise a later failed read would bring the old values back.
    show({ token: null, avatar: null, name: null });
    moves.openFromMenu('Login');
  }, [clearSession, moves, show]);

  const label = greetingLabel(stored);

  return (
    <ScrollView style={styles.menu} contentContainerStyle={styles.content}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onGreeting}
        style={styles.greeting}
      >
        {stored.avatar ? (
          <Image
            source={{ uri: config.apiUrl + stored.avatar }}
            style={styles.avatar}
            // A picture of any shape fills the circle, cut about its centre.
            contentFit="cover"
            contentPosition="center"
            cachePolicy="memory-disk"
            testID="side-menu-avatar"
            {...DECORATIVE}
          />
        ) : (
          <View style={styles.placeholder} testID="side-menu-placeholder">
            <FontAwesome name="user-circle" size={PLACEHOLDER_GLYPH} color={colors.line} />
          </View>
        )}
        <Text numberOfLines={1} style={[theme.h5, theme.BOLD, styles.label]}>
          {label}
        </Text>
        <FontAwesome name="angle-left" size={ARROW_GLYPH} color={colors.umber} />
      </Pressable>
      <View style={styles.divider} />
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.route}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={() => openGuarded(entry)}
          style={styles.entry}
        >
          <Feather name={entry.glyph} size={ENTRY_GLYPH} color={colors.mainColor} />
          <Text style={[theme.h5, styles.entryText]}>{entry.label}</Text>
        </Pressable>
      ))}
      {stored.token ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={LOGOUT_LABEL}
          onPress={logout}
          style={styles.entry}
        >
          <MaterialCommunityIcons name="logout" size={ENTRY_GLYPH} color={colors.danger} />
          <Text style={[theme.h5, styles.logoutText]}>{LOGOUT_LABEL}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * Both round boxes take half their size as radius, 60 / 2 = 30 and 65 / 2 = 32.5, so they stay
 * circles if a constant changes.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.surface },
  content: { paddingVertical: space.l },
  greeting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(10),
    paddingHorizontal: scale(16),
    paddingVertical: scale(8),
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  placeholder: {
    width: PLACEHOLDER_GLYPH,
    height: PLACEHOLDER_GLYPH,
    borderRadius: PLACEHOLDER_GLYPH / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, color: colors.mainColor },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.line,
    marginVertical: scale(10),
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(14),
    paddingHorizontal: scale(20),
    paddingVertical: scale(12),
  },
  entryText: { color: colors.mainColor },
  logoutText: { color: colors.dangerText },
});
