/** The app's palette; the three named roles are fixed, the rest is ours. */
export const AppColors = {
  primaryBlue: '#2F56D2',
  accentBlue: '#0765FF',
  errorRed: '#FF0734',
  white: '#FFFFFF',
  black: '#000000',
  text: '#1F2A44',
  grey: '#8A94A6',
  lightGrey: '#D5DAE3',
  paleGrey: '#F3F5F8',
  paleBlue: '#E6ECFB',
  orange: '#EE7200',
  darkRed: '#B70404',
  success: '#1E9E4A',
  /** Dark navy behind overlays, 50 %. */
  overlayBackdrop: 'rgba(11, 30, 75, 0.5)',
  /** The busy layer of a button: 0xFF271717 at 78 %. */
  busyLayer: 'rgba(39, 23, 23, 0.78)',
} as const;
