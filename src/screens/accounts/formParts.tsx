import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../widgets/icons';
import { colors } from '../../theme';

const isWeb = Platform.OS === 'web';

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
  const { t } = useLingui();
  return (
    <View style={styles.titleBar}>
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel={t`Back`}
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
});
