/*
 * Collects feedback and posts it with optional pictures. The hook holds the form's state: it
 * prefills name and contact from the device store, replaces the picture choice after each pick,
 * and on send checks the three texts before making the request. The component draws that state and
 * owns the focus chain of the inputs. Storage and network answers arrive later than the render
 * that asked for them, so the steps that touch the screen first check that it is still there.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { readStoredProfile } from '@/api/readers';
import { StoreApi } from '@/api/StoreApi';
import { deviceStore } from '@/app/keys';
import { useMoves } from '@/app/navigation/moves';
import type { ScreenProps } from '@/app/navigation/routes';
import { Button } from '@/components/ui/Button';
import { PageHeader } from '@/components/widgets/PageHeader';
import { Screen } from '@/components/ui/screen';
import { Text, TextInput, type TextInputHandle } from '@/components/ui/text';
import { useAction, useAlive } from '@/components/ui/useAction';
import { pickImages, type PickedFile } from '@/platform/imagePicker';
import { toasts } from '@/platform/toast';
import { colors, scale, styles as theme, textStart } from '@/theme';
import { SUGGESTION_TEXTS } from './texts';
import { TargetReach } from '@/components/ui/touchTarget';

export { SUGGESTION_TEXTS };

const MESSAGE_LINES = 6;
/**
 * Already scaled, so the message box's minimum height is a plain product with MESSAGE_LINES;
 * scaling it again would make the box too tall. Six lines of 22 give 132 units before scaling.
 */
const LINE_HEIGHT = scale(22);

/** Name and contact of the profile the login stored under `user`; empty when there is none. */
export async function storedSender(): Promise<{ name: string; contact: string }> {
  // A failed read is treated like an absent profile, so the form opens blank and the rejection
  // does not reach the caller.
  const stored = await deviceStore.get('user').catch(() => null);
  const profile = readStoredProfile(stored);
  // Missing values become empty strings, which the inputs can show and `missingField` reports as
  // not filled in.
  return { name: profile?.display_name ?? '', contact: profile?.phone ?? '' };
}

/** The first failed check of the form, in the order the user fills it; null when complete. */
export function missingField(name: string, contact: string, message: string): string | null {
  // The checks compare with the empty string, so a single space passes. With name "A" and both
  // other texts empty, the result is `noContact`; the message is not reported until the contact is
  // filled.
  if (name === '') return SUGGESTION_TEXTS.noName;
  if (contact === '') return SUGGESTION_TEXTS.noContact;
  if (message === '') return SUGGESTION_TEXTS.noMessage;
  return null;
}

/** The feedback form's state and requests: the prefill, the pictures and the send. */
function useSuggestionForm() {
  const moves = useMoves();
  const [firstName, setFirstName] = useState('');
  const [phone, setPhone] = useState('');
  const [message, setMessage] = useState('');
  // Null stands for no pictures. An empty array would be truthy, and the row would then show a
  // picture count of 0.
  const [avatarSource, setAvatarSource] = useState<PickedFile[] | null>(null);
  const [loading, run] = useAction();
  const alive = useAlive();

  useEffect(() => {
    void storedSender().then(({ name, contact }) => {
      // The read may finish after the user has left; there is no form to fill then.
      if (!alive()) return;
      // What the user typed before the store answered is kept.
      setFirstName((typed) => typed || name);
      // The updater sees the text at the moment the answer arrives, not the one captured when the
      // effect ran. Each field is decided alone: a typed name stays while an empty contact is
      // still filled in.
      setPhone((typed) => typed || contact);
    });
  }, [alive]);

  const getImage = useCallback(async () => {
    let picked: PickedFile[] | null;
    try {
      picked = await pickImages();
    } catch {
      return; // No picker or no permission: the form stays as it is.
    }
    // A null result keeps the earlier pictures, an empty list clears them, and a new list replaces
    // them: with 2 held and 3 picked, 3 are sent, not 5.
    if (picked) setAvatarSource(picked.length > 0 ? picked : null);
  }, []);

  // Rebuilt whenever a text or the pictures change, so a tap sends the current values. The check
  // comes before `run`, so an incomplete form shows its message without starting a request.
  const send = useCallback(() => {
    const missing = missingField(firstName, phone, message);
    if (missing) return toasts.error(missing);

    void run(async ({ alive: shown }) => {
      // The contact goes out as the user left it, which may differ from the stored profile. No
      // pictures are sent as an empty list, not null.
      const answer = await new StoreApi().sendSuggest({
        name: firstName,
        contact: phone,
        message,
        files: avatarSource ?? [],
      });
      // Any other status ends here, with the screen open and the texts and pictures kept for
      // another try.
      if (answer?.status !== 200) return;
      toasts.success(SUGGESTION_TEXTS.thanks);
      // The thanks appear even if the user has already left, but going back then would close
      // whichever screen is in front by now.
      if (shown()) moves.goBack();
    });
  }, [avatarSource, firstName, message, moves, phone, run]);

  return {
    firstName,
    setFirstName,
    phone,
    setPhone,
    message,
    setMessage,
    avatarSource,
    loading,
    getImage,
    send,
  };
}

/**
 * The feedback form: name, contact, message and pictures, sent to the shop without the session
 * token. Name and contact start from the stored profile. One send at a time: a second tap on
 * "ثبت" while one is under way sends no second feedback.
 */
export default function Suggestion(_props: ScreenProps<'Suggestion'>) {
  const form = useSuggestionForm();
  const { firstName, setFirstName, phone, setPhone, message, setMessage, avatarSource } = form;
  // Targets of the "next" key, which moves from name to contact to message.
  // `submitBehavior="submit"` keeps the first two inputs from blurring on that key, so the
  // keyboard stays up while the focus moves.
  const contactInput = useRef<TextInputHandle>(null);
  const messageInput = useRef<TextInputHandle>(null);

  return (
    <Screen
      header={<PageHeader title={SUGGESTION_TEXTS.title} />}
      scroll="form"
      scrollBar={false}
      contentStyle={styles.form}
    >
      <View style={styles.row}>
        <Text style={[theme.h6, styles.label]}>{SUGGESTION_TEXTS.nameLabel}</Text>
        <TextInput
          accessibilityLabel={SUGGESTION_TEXTS.name}
          value={firstName}
          onChangeText={setFirstName}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => contactInput.current?.focus()}
          style={styles.lineInput}
        />
      </View>
      <View style={styles.row}>
        <Text style={[theme.h6, styles.label]}>{SUGGESTION_TEXTS.contactLabel}</Text>
        <TextInput
          ref={contactInput}
          accessibilityLabel={SUGGESTION_TEXTS.contact}
          value={phone}
          onChangeText={setPhone}
          textDirection="latin"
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
          {SUGGESTION_TEXTS.picturesLabel}
          {avatarSource ? (
            <Text style={[theme.h6, styles.count]}>
              {SUGGESTION_TEXTS.pictureCount(avatarSource.length)}
            </Text>
          ) : null}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SUGGESTION_TEXTS.upload}
          onPress={form.getImage}
          style={styles.upload}
        >
          <TargetReach />
          <Text style={[theme.h8, styles.uploadText]}>{SUGGESTION_TEXTS.uploadLabel}</Text>
        </Pressable>
      </View>
      <View style={styles.block}>
        <Text style={[theme.h6, styles.label]}>{SUGGESTION_TEXTS.messageLabel}</Text>
        <TextInput
          ref={messageInput}
          accessibilityLabel={SUGGESTION_TEXTS.message}
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={MESSAGE_LINES}
          style={styles.messageInput}
        />
      </View>
      <Button
        label={SUGGESTION_TEXTS.send}
        onPress={form.send}
        loading={form.loading}
        color={colors.green}
        style={styles.submit}
      />
    </Screen>
  );
}

/**
 * `pictures` takes the free width, so the label and its count are cut with an ellipsis before they
 * push the upload button out. `textAlignVertical` makes Android start the message at the top of
 * its tall box, not in the middle.
 */
const styles = StyleSheet.create({
  form: { padding: scale(15), gap: scale(12) },
  row: {
    minHeight: scale(42),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: scale(6),
    paddingHorizontal: scale(10),
    backgroundColor: colors.surface,
  },
  block: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: scale(6),
    padding: scale(10),
    backgroundColor: colors.surface,
  },
  label: { color: colors.muted },
  pictures: { flex: 1 },
  count: { color: colors.ink },
  lineInput: {
    flex: 1,
    minHeight: scale(40),
    color: colors.ink,
    textAlign: textStart,
    outlineWidth: 0,
  },
  messageInput: {
    minHeight: MESSAGE_LINES * LINE_HEIGHT,
    marginTop: scale(6),
    color: colors.ink,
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
  uploadText: { color: colors.onColor },
  submit: { marginTop: scale(6) },
});
