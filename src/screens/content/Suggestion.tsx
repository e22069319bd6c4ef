import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { readStoredProfile } from '../../api/readers';
import { StoreApi } from '../../api/StoreApi';
import { deviceStore } from '../../app/keys';
import { useMoves } from '../../app/navigation/moves';
import type { ScreenProps } from '../../app/navigation/routes';
import { Button } from '../../components/Button';
import { PageHeader } from '../../components/PageHeader';
import { Text, TextInput, type TextInputHandle } from '../../components/text';
import { pickImages, type PickedFile } from '../../platform/imagePicker';
import { toasts } from '../../platform/toast';
import { colors, scale, styles as theme, textStart } from '../../theme';

export const SUGGESTION_TITLE = 'بازخورد شما';
export const NAME_MISSING = 'نام خود را وارد کنید';
export const CONTACT_MISSING = 'شماره تلفن یا ایمیل خود را وارد کنید';
export const MESSAGE_MISSING = 'پیام خود را وارد کنید';
export const THANKS = 'با تشکر از بازخورد شما';

const FRAME_COLOR = 'lightgray';
const LABEL_COLOR = 'gray';
const MESSAGE_LINES = 6;
const LINE_HEIGHT = scale(22);

/** Name and contact of the profile the login stored under `user`; empty when there is none. */
export async function storedSender(): Promise<{ name: string; contact: string }> {
  const stored = await deviceStore.get('user').catch(() => null);
  const profile = readStoredProfile(stored);
  return { name: profile?.display_name ?? '', contact: profile?.phone ?? '' };
}

/** The first failed check of the form, in the order the user fills it; null when complete. */
export function missingField(name: string, contact: string, message: string): string | null {
  if (name === '') return NAME_MISSING;
  if (contact === '') return CONTACT_MISSING;
  if (message === '') return MESSAGE_MISSING;
  return null;
}

/**
 * The feedback form: name, contact, message and pictures, sent to the shop without the session
 * token. Name and contact start from the stored profile. While a send is under way, further taps
 * on "ثبت" are ignored.
 */
export default function Suggestion(_props: ScreenProps<'Suggestion'>) {
  const moves = useMoves();
  const [firstName, setFirstName] = useState('');
  const [phone, setPhone] = useState('');
  const [message, setMessage] = useState('');
  const [avatarSource, setAvatarSource] = useState<PickedFile[] | null>(null);
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);
  const contactInput = useRef<TextInputHandle>(null);
  const messageInput = useRef<TextInputHandle>(null);

  useEffect(() => {
    let shown = true;
    void storedSender().then(({ name, contact }) => {
      if (!shown) return;
      // What the user typed before the store answered is kept.
      setFirstName((typed) => typed || name);
      setPhone((typed) => typed || contact);
    });
    return () => {
      shown = false;
    };
  }, []);

  const getImage = useCallback(async () => {
    let picked: PickedFile[] | null;
    try {
      picked = await pickImages();
    } catch {
      return; // No picker or no permission: the form stays as it is.
    }
    if (picked) setAvatarSource(picked.length > 0 ? picked : null);
  }, []);

  const send = useCallback(async () => {
    if (sending.current) return;
    const missing = missingField(firstName, phone, message);
    if (missing) {
      toasts.error(missing);
      return;
    }
    sending.current = true;
    setLoading(true);
    try {
      const answer = await new StoreApi().sendSuggest({
        name: firstName,
        contact: phone,
        message,
        files: avatarSource ?? [],
      });
      if (answer?.status === 200) {
        toasts.success(THANKS);
        moves.goBack();
      }
    } catch {
      // No connection: the request layer has warned; the form stays for another try.
    } finally {
      sending.current = false;
      setLoading(false);
    }
  }, [avatarSource, firstName, message, moves, phone]);

  return (
    <View style={styles.screen}>
      <PageHeader title={SUGGESTION_TITLE} />
      <ScrollView
        contentContainerStyle={styles.form}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.row}>
          <Text style={[theme.h6, styles.label]}>{'نام : '}</Text>
          <TextInput
            accessibilityLabel="نام"
            value={firstName}
            onChangeText={setFirstName}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => contactInput.current?.focus()}
            style={styles.lineInput}
          />
        </View>
        <View style={styles.row}>
          <Text style={[theme.h6, styles.label]}>{'ایمیل یا شماره تلفن :' + ' '}</Text>
          <TextInput
            ref={contactInput}
            accessibilityLabel="ایمیل یا شماره تلفن"
            value={phone}
            onChangeText={setPhone}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => messageInput.current?.focus()}
            style={styles.lineInput}
          />
        </View>
        <View style={styles.row}>
          <Text
            style={[theme.h6, styles.label, styles.pictures]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {'تصویر :' + ' '}
            {avatarSource ? (
              <Text style={[theme.h6, styles.count]}>{`${avatarSource.length} عکس`}</Text>
            ) : null}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="آپلود تصویر"
            onPress={getImage}
            style={styles.upload}
          >
            <Text style={[theme.h8, styles.uploadText]}>{' آپلود تصویر'}</Text>
          </Pressable>
        </View>
        <View style={styles.block}>
          <Text style={[theme.h6, styles.label]}>{'پیام شما :' + ' '}</Text>
          <TextInput
            ref={messageInput}
            accessibilityLabel="پیام شما"
            value={message}
            onChangeText={setMessage}
            multiline
            numberOfLines={MESSAGE_LINES}
            style={styles.messageInput}
          />
        </View>
        <Button
          label="ثبت"
          onPress={send}
          loading={loading}
          color={colors.green}
          style={styles.submit}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  form: { padding: scale(15), gap: scale(12) },
  row: {
    minHeight: scale(42),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: FRAME_COLOR,
    borderRadius: scale(6),
    paddingHorizontal: scale(10),
    backgroundColor: '#fff',
  },
  block: {
    borderWidth: 1,
    borderColor: FRAME_COLOR,
    borderRadius: scale(6),
    padding: scale(10),
    backgroundColor: '#fff',
  },
  label: { color: LABEL_COLOR },
  pictures: { flex: 1 },
  count: { color: 'black' },
  lineInput: {
    flex: 1,
    minHeight: scale(40),
    color: 'black',
    textAlign: textStart,
    outlineWidth: 0,
  },
  messageInput: {
    minHeight: MESSAGE_LINES * LINE_HEIGHT,
    marginTop: scale(6),
    color: 'black',
    textAlign: textStart,
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
  upload: {
    backgroundColor: colors.green,
    borderRadius: scale(4),
    paddingHorizontal: scale(10),
    paddingVertical: scale(6),
    marginVertical: scale(6),
  },
  uploadText: { color: '#fff' },
  submit: { marginTop: scale(6) },
});
