import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/ui/Button';
import { PageHeader } from '@/components/widgets/PageHeader';
import { Screen } from '@/components/ui/screen';
import { colors, scale, space } from '@/theme';

export interface AccountFormProps {
  title: string;
  /** What stands between the header and the form, outside the scrolling area. */
  intro?: ReactNode;
  /** The fields (and code pad), top to bottom. */
  children: ReactNode;
  /** The form's one green button: its label, its action and the waiting look. */
  submit: { label: string; onPress: () => void; busy: boolean };
  /** 'fields' for a form of text fields alone; 'pad' where a code pad stands, with more air. */
  spacing?: 'fields' | 'pad';
}

/**
 * The frame of the sign-up and recovery forms: the header, the form in the keyboard-aware
 * scroll (the button stays above the keyboard and takes taps while it is open), and the green
 * button below the fields.
 */
export function AccountForm({
  title,
  intro,
  children,
  submit,
  spacing = 'fields',
}: AccountFormProps) {
  return (
    <Screen
      header={
        <>
          <PageHeader title={title} />
          {intro}
        </>
      }
      scroll="form"
      contentStyle={spacing === 'pad' ? styles.padContent : styles.fieldsContent}
    >
      {children}
      <Button
        label={submit.label}
        onPress={submit.onPress}
        loading={submit.busy}
        color={colors.green}
        style={spacing === 'pad' ? styles.padButton : styles.fieldsButton}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fieldsContent: { padding: space.l, gap: space.xs },
  padContent: { padding: space.l, gap: space.m },
  fieldsButton: { marginTop: scale(14) },
  padButton: { marginTop: scale(6) },
});
