/*
 * Lets the user pick one name from a list: a row shows the current choice, and a press on it opens
 * a modal list over a backdrop. The choice belongs to the parent. A tap on a name reports its
 * index, and the row changes when the parent passes a new chosen text.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Ionicons, MaterialIcons } from '../../widgets/icons';
import { colors } from '../../theme';
import { fieldRowStyles } from '../../widgets/FormField';

interface Props {
  /**
   * Order matters: onSelect reports a position in this array, so the parent must look the index up
   * in the same list it passed.
   */
  names: readonly string[];
  /**
   * The text of the closed row as it stands; it need not be one of names, and CreateAccount passes
   * its "Select Country" prompt here.
   */
  chosen: string;
  onSelect: (index: number) => void;
  testID: string;
}

/**
 * Height of one list row, shared by the item style and getItemLayout, which tells FlatList where a
 * row lies without measuring it: row 10 starts at 440. If the two differed, the list would place
 * its rows wrongly while scrolling.
 */
const ROW = 44;

/** The country row: shows the chosen name; the open list is 70 % of the window wide. */
export default function CountryDropDown({ names, chosen, onSelect, testID }: Props) {
  const { t } = useLingui();
  const [open, setOpen] = useState(false);
  // The hook renders again when the window changes, so the list follows a rotation: at 400 by 800
  // it is 280 wide and at most 480 high.
  const { width, height } = useWindowDimensions();

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={t`Country`}
        accessibilityValue={{ text: chosen }}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={fieldRowStyles.row}
      >
        <Ionicons
          name="globe-outline"
          size={20}
          color={colors.mutedText}
          style={fieldRowStyles.icon}
        />
        <Text style={styles.chosen} numberOfLines={1}>
          {chosen}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={26} color={colors.mutedText} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.backdrop}
          testID={`${testID}.backdrop`}
          accessibilityLabel={t`Close the list`}
          onPress={() => setOpen(false)}
        >
          <View
            style={[styles.list, { width: width * 0.7, maxHeight: height * 0.6 }]}
            accessibilityRole="menu"
            testID={`${testID}.list`}
          >
            <FlatList
              data={names}
              keyExtractor={(name, i) => `${i}:${name}`}
              getItemLayout={(_d, index) => ({ length: ROW, offset: ROW * index, index })}
              renderItem={({ item, index }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={item}
                  testID={`${testID}.item.${index}`}
                  style={styles.item}
                  onPress={() => {
                    // Closes on every choice, also when the tapped name is the one already chosen.
                    setOpen(false);
                    onSelect(index);
                  }}
                >
                  <Text style={styles.itemText} numberOfLines={1}>
                    {item}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The hairline border of item lies inside its fixed height, so rows stay exactly ROW apart.
 */
const styles = StyleSheet.create({
  chosen: { flex: 1, fontSize: 16, color: colors.text },
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { backgroundColor: colors.white, borderRadius: 6, overflow: 'hidden' },
  item: {
    height: ROW,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  itemText: { fontSize: 15, color: colors.text },
});
