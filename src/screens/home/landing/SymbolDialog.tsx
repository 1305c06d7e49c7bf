/*
 * Puts a ready-made question in a DialogFrame and reports the player's decision through one
 * callback. It neither stores the answer nor hides itself, so the caller has to do both.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme';
import { DIALOG_LAYER, DialogFrame } from '../../../widgets/DialogFrame';

/**
 * These values are compared in code, as in answerConfirmation of useSymbolChoice, and are not the
 * words on the buttons. The labels are translated separately, so these must stay the same in each
 * language.
 */
export type SymbolAnswer = 'Cancel' | 'OK';

interface Props {
  titleText: string;
  msg: string;
  /**
   * Closing the frame answers 'Cancel' just as the Cancel text does; only a press on the OK text
   * answers 'OK'.
   */
  method: (answer: SymbolAnswer) => void;
}

/** Asks the player to confirm the chosen symbol. */
export default function SymbolDialog({ titleText, msg, method }: Props) {
  const { t } = useLingui();
  return (
    <DialogFrame
      testID="SymbolDialog"
      label={titleText}
      raised
      layer={DIALOG_LAYER}
      title={` ${titleText}`}
      onClose={() => method('Cancel')}
      closeIcon="picture"
    >
      <Text style={styles.msg}>{msg}</Text>
      <View style={styles.row}>
        <Text
          style={styles.button}
          onPress={() => method('Cancel')}
          accessibilityRole="button"
          accessibilityLabel={t`Cancel`}
          testID="SymbolDialog.cancel"
        >
          {t` Cancel `}
        </Text>
        <Text
          style={styles.button}
          onPress={() => method('OK')}
          accessibilityRole="button"
          accessibilityLabel={t`OK`}
          testID="SymbolDialog.ok"
        >
          {t` OK `}
        </Text>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  msg: { color: colors.red, fontSize: 13, paddingHorizontal: 12, paddingVertical: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingBottom: 12,
  },
  button: { color: '#000000', fontSize: 10, padding: 8 },
});
