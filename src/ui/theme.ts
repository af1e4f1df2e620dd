/** The app's colours and text family; pages take them from here, never as their own literals. */
export const AppColors = {
  primary: '#A23E34',
  black: '#010101',
  text666: '#666666',
  text999: '#999999',
  gold: '#998D77',
  track: '#E9E7E3',
  /** The track colour at 0x64 alpha: the selection band of the picker wheels. */
  selectionBand: 'rgba(233, 231, 227, 0.392)',
  line: '#DAD4C7',
  background: '#F9F9F9',
  frameworkBar: '#2196F3',
  white: '#FFFFFF',
} as const;

/** The one text family of every screen: CJK sans at weight 500. */
export const MEDIUM_TEXT_FAMILY = 'mediumText';
