/** The app's palette; the three named roles are fixed, the rest is ours. */
export const AppColors = {
  primaryBlue: '#2F56D2',
  accentBlue: '#0765FF',
  // Lines, outlines and marks; it reads at 3.9:1 on white, too faint for text.
  errorRed: '#FF0734',
  // The same red darkened until it reads at 4.5:1 on white (4.53:1): error texts, and the fill under
  // white text (red buttons, the error snackbar), which then reads the same.
  errorRedText: '#ED002B',
  white: '#FFFFFF',
  black: '#000000',
  text: '#1F2A44',
  // Darker than the design's #8A94A6, which reads at 3:1 on white; this one at 5.4:1.
  grey: '#5F6B7E',
  lightGrey: '#D5DAE3',
  paleGrey: '#F3F5F8',
  paleBlue: '#E6ECFB',
  orange: '#EE7200',
  darkRed: '#B70404',
  // Dark enough for white text on it and for green text on white (5:1).
  success: '#17803D',
  /** Dark navy behind overlays, 50 %. */
  overlayBackdrop: 'rgba(11, 30, 75, 0.5)',
  /** The busy layer of a button: 0xFF271717 at 78 %. */
  busyLayer: 'rgba(39, 23, 23, 0.78)',
} as const;
