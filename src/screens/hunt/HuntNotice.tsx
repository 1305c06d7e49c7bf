/*
 * Provides two overlays for the hunt screen that differ in how they treat touches. HuntNotice
 * covers its parent and holds back touches until the caller removes it, while RightAnswerText only
 * lays words over the screen and lets touches through. Neither keeps state; both place themselves
 * by a share of the window's height.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../theme';
import { Button } from '../../widgets/Button';

/**
 * Without onOk there is no button, so only the caller can end the notice by no longer rendering
 * it.
 */
type Props = { text: string; onOk?: () => void; testID: string };

/** A notice over the hunt: a panel at 60 % of the window's height on a see-through grey. */
export function HuntNotice({ text, onOk, testID }: Props) {
  const { t } = useLingui();
  const { width, height } = useWindowDimensions();
  // The backdrop claims every touch that starts on it, which keeps the views behind from reacting;
  // the OK button still works because the innermost view is asked first. In a window 800 high the
  // panel starts at 420, which is 480 less 60.
  return (
    <View
      style={styles.backdrop}
      testID={testID}
      accessibilityRole="alert"
      accessibilityLabel={text}
      onStartShouldSetResponder={() => true}
    >
      <View style={[styles.panel, { width: width - 40, top: height * 0.6 - 60 }]}>
        <Text style={styles.text}>{text}</Text>
        {onOk ? (
          <Button
            label={t`OK`}
            onPress={onOk}
            testID={`${testID}.ok`}
            style={styles.ok}
            textStyle={styles.okText}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The closing words after a coin that was already collected: no panel, at 75 % down. */
export function RightAnswerText() {
  const { t } = useLingui();
  const { width, height } = useWindowDimensions();
  // In a window 800 high the text starts at 540. It takes no pointer events, so whatever lies
  // beneath can still be used.
  return (
    <View
      style={[styles.plain, { width: width - 40, top: height * 0.75 - 60 }]}
      pointerEvents="none"
      testID="MapUI.rightAnswer"
    >
      <Text style={styles.plainText}>
        {t`Wow! You have got the right answer. Please go to "Your Treasure Collections" to check if you have Vorneked any Digital Treasures. If not, head over to another category and find other hidden Digital Assets and Treasures!`}
      </Text>
    </View>
  );
}

/**
 * The backdrop fills its parent, not the window, and the top offsets count from the parent too, so
 * both overlays depend on where they are mounted.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(150,150,150,0.6)' },
  panel: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 16,
    alignItems: 'center',
  },
  text: { fontSize: 16, color: colors.text, textAlign: 'center' },
  ok: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 6,
  },
  okText: { fontSize: 14, color: colors.black, fontWeight: 'normal' },
  plain: { position: 'absolute', alignSelf: 'center' },
  plainText: {
    fontSize: 15,
    color: colors.white,
    textAlign: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
    padding: 8,
  },
});
