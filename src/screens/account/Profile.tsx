/*
 * Shows the user's personal data for editing, together with logout, account deletion and an
 * optional privacy policy link. Loading, saving, the picture and logout come from useProfileForm,
 * and the deletion dialogue's state comes from useAccountDeletion; this component wires both to
 * the view. While the profile loads, the card and the save button are left out and a spinner is
 * passed to the Screen. Logout and deletion are both given a way to Login that replaces this
 * screen.
 */
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useMoves } from '@/app/navigation/moves';
import type { ScreenProps } from '@/app/navigation/routes';
import { Button } from '@/components/ui/Button';
import { DeleteQuestion } from '@/components/ui/DeleteQuestion';
import { FormField } from '@/components/ui/FormField';
import { PageHeader } from '@/components/widgets/PageHeader';
import { Screen } from '@/components/ui/screen';
import { config } from '@/config';
import { openExternal } from '@/platform/browser';
import { colors, scale, space } from '@/theme';
import { AccountLinks } from '@/screens/account/parts/AccountLinks';
import { ProfileCard } from '@/screens/account/parts/ProfileCard';
import { PROFILE_TEXTS } from './texts';
import { useAccountDeletion } from './useAccountDeletion';
import { PICTURE_SIZE, PROFILE_FIELDS, useProfileForm } from './useProfileForm';

export { PICTURE_SIZE, PROFILE_FIELDS, PROFILE_TEXTS };

const SPINNER_SIZE = 40;

/**
 * The void operator drops the result, so the press handler returns nothing. The link gets this
 * handler only when the configuration holds a non-empty URL.
 */
const openPrivacyPolicy = () => void openExternal(config.privacyPolicyUrl);

/**
 * The user's personal data: loaded on every focus, saved with "ذخیره"; logout in the card; the
 * account's deletion (and the privacy policy, when the build names one) below the fields.
 */
export default function Profile(_props: ScreenProps<'Profile'>) {
  const moves = useMoves();
  const profile = useProfileForm();
  const { form, updateMasterState, loaded, logout } = profile;

  // Login replaces this screen only after logout has resolved; if it rejects, the line below is
  // not reached and the user stays here.
  const onLogout = useCallback(async () => {
    await logout();
    moves.replace('Login');
  }, [logout, moves]);
  // Handed to the deletion hook as its way out; useCallback keeps the same function for as long as
  // moves is unchanged.
  const toLogin = useCallback(() => moves.replace('Login'), [moves]);
  const deletion = useAccountDeletion(toLogin);

  // The card's name is built from the loaded record, while the fields show the form. Empty or
  // missing parts are filtered out before joining, so a first name "Sara" with an empty last name
  // gives "Sara" without a trailing space. The fields are generated from PROFILE_FIELDS, where
  // attrName serves as the React key, the field's name and the key into the form, so it has to be
  // unique and present in the form.
  return (
    <Screen
      header={
        <>
          <PageHeader title={PROFILE_TEXTS.title} cart />
          {profile.loading ? null : (
            <ProfileCard
              picture={profile.getIcon()}
              names={[loaded.first_name, loaded.last_name].filter(Boolean).join(' ')}
              onPickPicture={profile.getImage}
              onLogout={onLogout}
            />
          )}
        </>
      }
      scroll="form"
      contentStyle={styles.fields}
      loading={profile.loading}
      loadingView={
        <ActivityIndicator
          size={SPINNER_SIZE}
          color={colors.mainColor}
          style={styles.spinner}
          testID="profile-loading"
        />
      }
      footer={
        profile.loading ? null : (
          <View style={styles.footer}>
            <Button
              label={PROFILE_TEXTS.save}
              onPress={profile.updateProfile}
              loading={profile.load}
              color={colors.green}
            />
          </View>
        )
      }
    >
      {PROFILE_FIELDS.map(({ attrName, title, keyboardType }) => (
        <FormField
          key={attrName}
          attrName={attrName}
          title={title}
          value={form[attrName]}
          updateMasterState={updateMasterState}
          keyboardType={keyboardType}
        />
      ))}
      <AccountLinks
        onDeleteAccount={deletion.ask}
        onPrivacyPolicy={config.privacyPolicyUrl ? openPrivacyPolicy : undefined}
      />
      <DeleteQuestion
        visible={deletion.asking}
        question={PROFILE_TEXTS.deleteQuestion}
        loading={deletion.deleting}
        onYes={deletion.confirm}
        onClose={deletion.close}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: scale(40) },
  fields: { paddingHorizontal: space.l, paddingBottom: scale(10) },
  footer: { padding: space.l, paddingTop: scale(6) },
});
