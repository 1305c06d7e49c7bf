/*
 * Draws the answer input and the submit button and keeps no state of its own: the text, the token
 * state and the submit lock come in as props, and typing or tapping goes back out through
 * callbacks. The input is built once and then placed either bare or inside a pressable wrapper,
 * depending on the token. The submit button stands outside that choice, so only submitDisabled
 * governs it here.
 */
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../theme';

/**
 * The answer field and "Submit". Without a stored token the field cannot be edited and a tap
 * on it leads to sign-in.
 */
export function AnswerForm({
  width,
  typed,
  onType,
  tokenStored,
  onSignIn,
  submitDisabled,
  onSubmit,
}: {
  width: number;
  typed: string;
  onType: (text: string) => void;
  /**
   * Null is a third state: the field stays locked as with false, but a tap on it does nothing.
   */
  tokenStored: boolean | null;
  onSignIn: () => void;
  submitDisabled: boolean;
  onSubmit: () => void;
}) {
  const { t } = useLingui();
  const editable = tokenStored === true;
  const answerField = (
    <TextInput
      style={[styles.answer, { width: width - 40 }]}
      value={typed}
      onChangeText={onType}
      editable={editable}
      placeholder={t`Enter Your Answer`}
      placeholderTextColor="#8e8e8e"
      autoCorrect={false}
      accessibilityLabel={t`Enter Your Answer`}
      testID="MapUI.answer"
    />
  );
  // The inner view takes no pointer events, so a tap on the locked input reaches the Pressable
  // around it. The typed text outlives the change between the two branches because the parent
  // holds it.
  return (
    <>
      {editable ? (
        answerField
      ) : (
        <Pressable
          onPress={tokenStored === false ? onSignIn : undefined}
          accessibilityRole="button"
          accessibilityLabel={t`Enter Your Answer`}
          testID="MapUI.answerTap"
        >
          <View pointerEvents="none">{answerField}</View>
        </Pressable>
      )}
      <Pressable
        onPress={onSubmit}
        disabled={submitDisabled}
        style={[styles.submit, { width: width - 40 }, submitDisabled && styles.submitOff]}
        accessibilityRole="button"
        accessibilityLabel={t`Submit`}
        accessibilityState={{ disabled: submitDisabled }}
        testID="MapUI.submit"
      >
        <Text style={styles.submitText}>{t`Submit`}</Text>
      </Pressable>
    </>
  );
}

/**
 * submitOff comes last in the button's style list, so its paler background replaces the red one.
 */
const styles = StyleSheet.create({
  answer: {
    height: 44,
    borderWidth: 1,
    borderColor: '#b5b5b5',
    borderRadius: 6,
    paddingHorizontal: 12,
    marginTop: 8,
    color: colors.text,
    backgroundColor: colors.white,
  },
  submit: {
    height: 44,
    backgroundColor: colors.red,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  submitOff: { backgroundColor: '#dd7c7c' },
  submitText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
