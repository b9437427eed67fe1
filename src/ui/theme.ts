// The palette and the four Roboto faces shared by every screen.
export const COLORS = {
  DARK_BLUE: '#006E91',
  ACCENT_GREEN: '#00C3AA',
  WHITE: '#fff',
  BLACK: '#000',
} as const;

export const FONTS = {
  LIGHT: 'Roboto_300Light',
  REGULAR: 'Roboto_400Regular',
  MEDIUM: 'Roboto_500Medium',
  BOLD: 'Roboto_700Bold',
} as const;
