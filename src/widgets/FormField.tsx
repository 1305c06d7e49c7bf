import { useLingui } from '@lingui/react/macro';
import { useState, type ComponentProps, type Ref, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors } from '../theme';
import { Ionicons } from './icons';

const isWeb = Platform.OS === 'web';

// The underline shows the focus; no browser outline around the field on the web build.
const webInput = isWeb ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

// The phones' autofill names that browsers spell differently.
const WEB_AUTOCOMPLETE: Partial<Record<string, TextInputProps['autoComplete']>> = {
  password: 'current-password',
  'password-new': 'new-password',
  'username-new': 'username',
};

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface FormFieldProps extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  testID: string;
  accessibilityLabel: string;
  /** At the row's left; a hidden field has the lock unless told otherwise. */
  icon?: IconName;
  /** The grey caption above the row. */
  label?: string;
  /** A line under the row: red, or green when `messageOk`. */
  message?: string | null;
  messageOk?: boolean;
  /** A hidden entry with an eye that shows it (`<testID>Eye` unless `eyeTestID` is given). */
  secure?: boolean;
  eyeTestID?: string;
  /** The return key moves on to this field. */
  next?: RefObject<TextInput | null>;
  ref?: Ref<TextInput>;
}

/**
 * A text field of the account forms: an underlined row with its icon at the left, lit red while
 * focused, with an optional caption above and message below.
 */
export function FormField({
  icon,
  label,
  message,
  messageOk = false,
  secure = false,
  eyeTestID,
  next,
  editable = true,
  autoComplete,
  onFocus,
  onBlur,
  ref,
  ...input
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
  const lit = focused && editable;
  const chain: TextInputProps = next
    ? {
        returnKeyType: 'next',
        submitBehavior: 'submit',
        onSubmitEditing: () => next.current?.focus(),
      }
    : {};
  const hidden: TextInputProps = secure
    ? { autoCorrect: false, autoCapitalize: 'none', secureTextEntry: !shown }
    : {};
  return (
    <>
      {label !== undefined ? <FieldLabel>{label}</FieldLabel> : null}
      <View
        style={[
          fieldRowStyles.row,
          label !== undefined && fieldRowStyles.labelled,
          lit && styles.rowFocused,
        ]}
      >
        <Ionicons
          name={icon ?? (secure ? 'lock-closed-outline' : 'person-outline')}
          size={20}
          color={lit ? colors.red : colors.mutedText}
          style={fieldRowStyles.icon}
        />
        <TextInput
          {...chain}
          {...hidden}
          {...input}
          ref={ref}
          editable={editable}
          autoComplete={(isWeb && autoComplete && WEB_AUTOCOMPLETE[autoComplete]) || autoComplete}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          placeholderTextColor={colors.mutedText}
          style={[styles.input, webInput, !editable && styles.readOnly]}
        />
        {secure ? (
          <EyeToggle
            shown={shown}
            onPress={() => setShown((s) => !s)}
            testID={eyeTestID ?? `${input.testID}Eye`}
          />
        ) : null}
      </View>
      {message ? <FieldMessage text={message} ok={messageOk} /> : null}
    </>
  );
}

/** The grey caption above a row. */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** A red (or green) message under a row. */
export function FieldMessage({ text, ok = false }: { text: string; ok?: boolean }) {
  return (
    <Text
      style={[styles.message, ok ? styles.messageOk : styles.messageBad]}
      accessibilityLiveRegion="polite"
    >
      {text}
    </Text>
  );
}

/** The eye that shows or hides a password: "eye" while shown, "eye-off" while hidden. */
function EyeToggle({
  shown,
  onPress,
  testID,
}: {
  shown: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { t } = useLingui();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shown ? t`Hide password` : t`Show password`}
      onPress={onPress}
      hitSlop={10}
      style={styles.eye}
    >
      <Ionicons
        name={shown ? 'eye' : 'eye-off'}
        size={20}
        color={colors.mutedText}
        testID={`${testID}.${shown ? 'eye' : 'eye-off'}`}
      />
    </Pressable>
  );
}

/** The underlined row, for the form's other rows (a date, a country) to look the same. */
export const fieldRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    minHeight: 44,
  },
  /** Right under a caption. */
  labelled: { marginTop: 2 },
  icon: { width: 28 },
});

const styles = StyleSheet.create({
  label: { color: colors.mutedText, fontSize: 13, marginTop: 18, marginHorizontal: 20 },
  rowFocused: { borderBottomColor: colors.red },
  // 16 points: a smaller field makes mobile Safari zoom the page on focus.
  input: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: 10 },
  readOnly: { color: colors.mutedText },
  eye: { paddingHorizontal: 6, paddingVertical: 8 },
  message: { fontSize: 11, textAlign: 'center', marginTop: 4, marginHorizontal: 20 },
  messageOk: { color: colors.okText },
  messageBad: { color: colors.red },
});
