/*
 * Draws a dialog from texts its caller has already translated and reports a tapped symbol by name
 * through `method`. It keeps no state and does not close itself: the caller decides when it is
 * mounted.
 */
import { useLingui } from '@lingui/react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DIALOG_LAYER, DialogFrame } from '../../../widgets/DialogFrame';
import type { SymbolName } from './symbols';
import { SYMBOL_NAMES } from './texts';

export type { SymbolName };

interface Props {
  titleText: string;
  msg: string;
  msg1: string;
  msg2: string;
  msg3: string;
  /**
   * Called on every tap with the table name, such as 'Crown', not with the translated label.
   */
  method: (symbol: SymbolName) => void;
}

/**
 * The order here is the order on screen. Each name serves as list key, callback argument, label
 * lookup and test id ('Cup' gives `DialogBox.Cup`), so names must stay unique.
 */
const symbols: { name: SymbolName; picture: number }[] = [
  { name: 'Crown', picture: require('../../../img/crown.png') },
  { name: 'Cup', picture: require('../../../img/cup.png') },
  { name: 'Ring', picture: require('../../../img/ring.png') },
];

/** The symbol selection: four paragraphs and the three gold symbols to tap. */
export default function DialogBox({ titleText, msg, msg1, msg2, msg3, method }: Props) {
  // Needed only for the symbols' accessibility labels.
  const { _ } = useLingui();
  return (
    <DialogFrame
      testID="DialogBox"
      label={titleText}
      raised
      layer={DIALOG_LAYER}
      title={` ${titleText}`}
    >
      <View style={styles.body}>
        {[msg, msg1, msg2, msg3].map((paragraph, i) => (
          <Text key={i} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </View>
      <View style={styles.row}>
        {symbols.map(({ name, picture }) => (
          <Pressable
            key={name}
            onPress={() => method(name)}
            accessibilityRole="button"
            accessibilityLabel={_(SYMBOL_NAMES[name])}
            testID={`DialogBox.${name}`}
          >
            <Image source={picture} style={styles.symbol} />
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

/**
 * Three symbols of 80 take 240 of the row; `space-evenly` splits the rest into four equal gaps, 20
 * each in a row 320 wide.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingTop: 10 },
  paragraph: { color: '#000000', fontSize: 10, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: 4,
    paddingBottom: 16,
  },
  symbol: { width: 80, height: 80 },
});
