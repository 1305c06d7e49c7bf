/*
 * Shows a message in a `DialogFrame` with one way forward: the close control and the button both
 * call `method` with `Try`. The caller therefore cannot tell which of them was pressed, and
 * closing the dialog counts as agreeing to try again.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { Button } from '../Button';
import { DialogFrame } from '../DialogFrame';

export type TryAgainDialogProps = {
  /**
   * Serves twice, as the red body text and as the frame's label, since this dialog passes no
   * title.
   */
  msg: string;
  /**
   * A single literal, so a handler needs no branch; a separate answer for closing would have to be
   * added here and in `onClose`.
   */
  method: (answer: 'Try') => void;
  /** Stacking order among the host's overlays. */
  layer?: number;
};

// The wrong-answer dialog; the host hides it when `method` is called.
export function TryAgainDialog({ msg, method, layer }: TryAgainDialogProps) {
  const { t } = useLingui();
  return (
    <DialogFrame
      testID="TryAgainDialog"
      layer={layer}
      label={msg}
      onClose={() => method('Try')}
      closeTestID="TryAgainDialog.close"
      closeSize={20}
    >
      <View style={styles.body}>
        <Text style={styles.message}>{msg}</Text>
        <Button
          label={t`Please Try Again`}
          onPress={() => method('Try')}
          testID="TryAgainDialog.tryAgain"
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  message: { color: colors.red, fontSize: 15, textAlign: 'center', marginBottom: 20 },
  button: {
    borderWidth: 2,
    borderColor: colors.black,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  buttonText: { color: colors.black, fontSize: 10, fontWeight: 'normal' },
});
