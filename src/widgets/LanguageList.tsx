/*
 * Shows the language choices in a modal as a radio group, one row per locale and a last row for
 * the phone's own setting. It keeps no state: the checked row follows from the current choice at
 * each render, and a tap closes the list before the change is handed on.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { chooseLanguage, LOCALES, OWN_NAMES, useLanguage, type LanguageChoice } from '../i18n';
import { colors } from '../theme';
import { DialogFrame } from './DialogFrame';

/**
 * Only a message descriptor at module level; it is translated during render, so its text follows
 * the language in force then.
 */
const PHONE_SETTING = msg`Phone setting`;

interface Props {
  onClose: () => void;
}

/** The languages by their own names, and the phone's setting; a pick is shown at once. */
export default function LanguageList({ onClose }: Props) {
  const { _ } = useLingui();
  const { choice } = useLanguage();
  // A null choice stands for the phone's setting, so it needs a label of its own instead of an
  // entry in OWN_NAMES.
  const options: { choice: LanguageChoice; label: string }[] = [
    ...LOCALES.map((locale) => ({ choice: locale, label: OWN_NAMES[locale] })),
    { choice: null, label: _(PHONE_SETTING) },
  ];
  // Closing does not wait for the change to finish. A failure therefore arrives after the list was
  // asked to close, and is only logged.
  const pick = (next: LanguageChoice) => {
    onClose();
    chooseLanguage(next).catch((error: unknown) => {
      console.warn(`Changing the language failed: ${String(error)}`);
    });
  };
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <DialogFrame title={_(msg`Language`)} onClose={onClose} testID="LanguageList" raised>
        <View accessibilityRole="radiogroup" style={styles.list}>
          {options.map((option) => {
            // Strict equality covers the phone's row too: with a null choice, null === null checks
            // it and no locale matches.
            const selected = option.choice === choice;
            return (
              <Pressable
                key={option.choice ?? 'phone'}
                onPress={() => pick(option.choice)}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                accessibilityLabel={option.label}
                testID={`LanguageList.${option.choice ?? 'phone'}`}
                style={styles.row}
              >
                <Text style={[styles.label, selected && styles.selected]}>{option.label}</Text>
                {selected ? <Text style={styles.check}>✓</Text> : null}
              </Pressable>
            );
          })}
        </View>
      </DialogFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 18,
  },
  label: { fontSize: 16, color: colors.text },
  selected: { fontWeight: 'bold' },
  check: { fontSize: 16, color: colors.red },
});
