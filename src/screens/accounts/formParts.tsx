import { useState, type ComponentProps, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { colors } from '../../theme';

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

/**
 * The white page of an account screen. On the web build a stack card grows with its content
 * so that the document can scroll, but the page's body never scrolls: filling the card instead
 * keeps the form's own scroll view within the window.
 */
export function AccountPage({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={[styles.page, isWeb && StyleSheet.absoluteFill]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A scroll view that keeps the focused field above the keyboard. On iOS the scroll view's own
 * keyboard insets do it (a padding view around it as well would leave the space twice); Android
 * resizes the window.
 */
export function FormScroll({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      automaticallyAdjustKeyboardInsets
    >
      {children}
    </ScrollView>
  );
}

/** The red title bar of the account screens, with its back arrow. */
export function TitleBar({
  title,
  onBack,
  testID,
  bold = false,
}: {
  title: string;
  onBack: () => void;
  testID: string;
  bold?: boolean;
}) {
  return (
    <View style={styles.titleBar}>
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={10}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <Text style={[styles.title, bold && styles.titleBold]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** The grey caption above a field. */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

interface FieldProps extends Omit<TextInputProps, 'style'> {
  icon: IconName;
  testID: string;
  accessibilityLabel: string;
  /** Drawn at the right end of the row (the eye toggle). */
  right?: ReactNode;
  /** The row sits right under a `FieldLabel`. */
  labelled?: boolean;
  ref?: Ref<TextInput>;
}

/** A text field on one underlined row with its icon at the left. */
export function IconField({
  icon,
  right,
  labelled = false,
  editable = true,
  autoComplete,
  onFocus,
  onBlur,
  ref,
  ...input
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  const lit = focused && editable;
  return (
    <View
      style={[styles.fieldRow, labelled && styles.fieldRowLabelled, lit && styles.fieldRowFocused]}
    >
      <Ionicons
        name={icon}
        size={20}
        color={lit ? colors.red : colors.mutedText}
        style={styles.fieldIcon}
      />
      <TextInput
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
      {right}
    </View>
  );
}

/** A hidden text field with the lock icon and its own eye toggle. */
export function PasswordField({
  eyeTestID,
  ...field
}: Omit<FieldProps, 'icon' | 'right' | 'secureTextEntry'> & { eyeTestID: string }) {
  const [shown, setShown] = useState(false);
  return (
    <IconField
      icon="lock-closed-outline"
      autoCorrect={false}
      autoCapitalize="none"
      {...field}
      secureTextEntry={!shown}
      right={<EyeToggle shown={shown} onPress={() => setShown((s) => !s)} testID={eyeTestID} />}
    />
  );
}

/** The eye that shows or hides a password: "eye" while shown, "eye-off" while hidden. */
export function EyeToggle({
  shown,
  onPress,
  testID,
}: {
  shown: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Hide password' : 'Show password'}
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

/** A red (or green) message under a field. */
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingBottom: 32 },
  titleBar: {
    height: 44,
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  back: { padding: 6, marginRight: 10 },
  title: { color: colors.white, fontSize: 17 },
  titleBold: { fontWeight: 'bold' },
  label: { color: colors.mutedText, fontSize: 13, marginTop: 18, marginHorizontal: 20 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    minHeight: 44,
  },
  fieldRowLabelled: { marginTop: 2 },
  fieldRowFocused: { borderBottomColor: colors.red },
  fieldIcon: { width: 28 },
  // 16 points: a smaller field makes mobile Safari zoom the page on focus.
  input: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: 10 },
  readOnly: { color: colors.mutedText },
  eye: { paddingHorizontal: 6, paddingVertical: 8 },
  message: { fontSize: 11, textAlign: 'center', marginTop: 4, marginHorizontal: 20 },
  messageOk: { color: colors.okText },
  messageBad: { color: colors.red },
});
