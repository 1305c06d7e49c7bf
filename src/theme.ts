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
  link: '#1a5fb4',
  green: '#2e9b4f',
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
