// Text colours that keep a readable contrast on the white and pale yellow panels.
export const textColors = {
  red: '#c62828',
  green: '#1e7b3c',
};
