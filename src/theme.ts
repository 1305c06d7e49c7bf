import { createContext, useContext } from 'react';

// Colours and sizes that recur across screens.
export const colors = {
  red: '#e02d2e',
  lightGrey: '#e7e4e5',
  paleYellow: '#fdf6d8',
  paleYellowBorder: '#f1e3a1',
  white: '#ffffff',
  black: '#000000',
  text: '#222222',
  mutedText: '#6b6b6b',
  gold: '#d4a017',
  backdrop: 'rgba(0,0,0,0.5)',
  /** The see-through grey over which the red-barred dialogs sit. */
  dialogOverlay: 'rgba(150,150,150,0.8)',
  /** The message dialog's overlay. */
  messageOverlay: 'rgba(128,128,128,0.8)',
  /** The busy overlay. */
  busyOverlay: 'rgba(128,128,128,0.6)',
  /** Behind the sliding modals of the landing page. */
  modalBackdrop: 'rgba(0,0,0,0.7)',
  dialogPanel: '#f7f7f7',
  link: '#1a5fb4',
  green: '#2e9b4f',
  /** Green for text on white: dark enough to read. */
  okText: '#1e7b3a',
};

export const sizes = {
  headerHeight: 56,
  radius: 8,
  padding: 16,
  fontSmall: 12,
  font: 15,
  fontLarge: 18,
  fontTitle: 22,
};

export const theme = { colors, sizes };
export type Theme = typeof theme;

/** The UI kit's theme, drawn by the root. */
export const ThemeContext = createContext<Theme>(theme);
export const useTheme = () => useContext(ThemeContext);
