/*
 * Asks a two-way question in a `DialogFrame` and reports the answer through `method`. The window
 * width decides whether the buttons stand side by side or one above the other; both layouts come
 * from the same list, so order, captions and answers stay the same. The dialog holds no open or
 * closed state, so hiding it is left to whoever renders it.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../theme';
import { Button } from '../Button';
import { DialogFrame } from '../DialogFrame';

export type ChoiceDialogProps = {
  titleText: string;
  msg: string;
  leftButton: string;
  rightButton: string;
  /**
   * The answer follows the button's position, not its caption: left gives `Cancel` and right gives
   * `OK`, whatever the two texts say.
   */
  method: (answer: 'Cancel' | 'OK') => void;
  /** Stacking order among the host's overlays. */
  layer?: number;
};

// Narrow phones cannot fit the two captions side by side.
export const STACK_WIDTH = 320;

export function ChoiceDialog({
  titleText,
  msg,
  leftButton,
  rightButton,
  method,
  layer,
}: ChoiceDialogProps) {
  const { width } = useWindowDimensions();
  // The limit itself stacks: a width of 320 gives a column, 321 a row.
  const stacked = width <= STACK_WIDTH;
  // `as const` keeps each `answer` a literal type; widened to `string`, it would not be accepted
  // by `method`.
  const buttons = [
    { answer: 'Cancel', label: leftButton, testID: 'ChoiceDialog.left' },
    { answer: 'OK', label: rightButton, testID: 'ChoiceDialog.right' },
  ] as const;
  return (
    <DialogFrame
      testID="ChoiceDialog"
      layer={layer}
      label={titleText}
      title={titleText}
      titleLines={0}
    >
      <Text style={styles.message}>{msg}</Text>
      <View
        style={[styles.buttons, stacked ? styles.stacked : styles.row]}
        testID="ChoiceDialog.buttons"
      >
        {buttons.map(({ answer, label, testID }) => (
          <Button
            key={answer}
            label={label}
            accessibilityLabel={label}
            onPress={() => method(answer)}
            testID={testID}
            style={[styles.button, !stacked && styles.rowButton]}
            textStyle={styles.buttonText}
          />
        ))}
      </View>
    </DialogFrame>
  );
}

/**
 * `rowButton` applies in the row alone: two buttons at 45% take at most 90% of the width, leaving
 * the rest for `space-evenly` to share out.
 */
const styles = StyleSheet.create({
  message: {
    color: colors.black,
    fontSize: 13,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  buttons: { minHeight: 80, alignItems: 'center', justifyContent: 'space-evenly' },
  row: { flexDirection: 'row' },
  stacked: { flexDirection: 'column', paddingVertical: 8 },
  button: {
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginVertical: 4,
  },
  rowButton: { maxWidth: '45%' },
  buttonText: { color: colors.black, fontSize: 13, fontWeight: 'normal', textAlign: 'center' },
});
