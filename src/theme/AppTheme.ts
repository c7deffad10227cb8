import { DefaultTheme, type Theme } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

/** The colour roles every screen refers to. */
export const palette = {
  brandGreen: '#1E9A63',
  pageBackground: '#F7FAF8',
  surface: '#FFFFFF',
  ink: '#0F1A14',
  line: '#EAEFEC',
  divider: '#F0F3F1',
  muted: '#6B7670',
  faint: '#9AA3A0',
  errorRed: '#D9534F',
  softGreen: '#E8F5EE',
  white: '#FFFFFF',
  black: '#000000',
  // sign-in pages: the violet gradient and the white cards on it
  accentViolet: '#667EEA',
  accentPurple: '#764BA2',
  signInFill: '#6E64C8',
  linkViolet: '#5B4BC4',
  cardText: '#333333',
  cardHint: '#999999',
  cardPlaceholder: '#CCCCCC',
  cardFieldBorder: '#DDDDDD',
  errorOnGradient: '#FFD9D8',
  errorBorderOnGradient: '#FFC9C7',
  // shell: app bar, drawer, tabs and counters
  dashboardBar: '#1E88E5',
  voiceOn: '#22C55E',
  voiceOff: '#EF4444',
  pendingRed: '#E53935',
  waitingOrange: '#FB8C00',
  signOutRed: '#E74C3C',
  drawerSectionTitle: '#888888',
  drawerIcon: '#666666',
  tabInactive: '#7C8B87',
  // dashboard: balance card, notices and alerts
  balanceCardFill: '#6F63C8',
  negativeOnCard: '#FFB4B4',
  noticeAmber: '#E0A800',
  headlineRed: '#D32F2F',
  plainNotice: '#6A1B9A',
  warningOrange: '#FF9800',
  panelGrey: '#F9F9F9',
  panelBorder: '#E0E0E0',
  // recharge form
  tagGreen: '#15704A',
  packageCard: '#EEF5FF',
  // transaction statuses and the receipt
  statusBlue: '#1E7BE0',
  statusOrange: '#E65100',
  statusPink: '#D81B7A',
  receiptHeading: '#111111',
  // reports: the sales and rate-plan amounts
  reportDarkGreen: '#16754B',
  // update dialog
  progressTrack: '#EEEEEE',
  dialogHint: '#757575',
  // dealers and balance
  actionBlue: '#1E6FD9',
  paleGrey: '#DDE3E0',
  // server queue and report
  serverBlue: '#1E7BE0',
  serverOrange: '#E65100',
  serverMagenta: '#C2185B',
  // account pages: hero cards (on the sign-in violet), code blocks; amber notes and actions
  heroFill: '#6E64C8',
  amber: '#E0A100',
  amberInk: '#8A5A00',
  codeBackground: '#F4F6F5',
  // in-app browser and download sheet
  browserProgressTrack: '#E0E6EF',
  sheetGrip: '#E0E0E0',
  backdrop: 'rgba(0, 0, 0, 0.4)',
  // selling: package list, calling cards
  packageBackground: '#F1F4F8',
  paleBlue: '#E8EEF7',
  cardCompany: '#E8772E',
  cardOpc: '#D63384',
  link: '#1A73E8',
} as const;

/** `color` with an opacity (0 to 1) as an rgba() string; `color` is #RRGGBB. */
export function withOpacity(color: string, opacity: number): string {
  const n = parseInt(color.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

const white = palette.white;

// Tones around the seed; surfaces stay white at every elevation, as the design asks.
const colors: MD3Theme['colors'] = {
  ...MD3LightTheme.colors,
  primary: palette.brandGreen,
  onPrimary: white,
  primaryContainer: palette.softGreen,
  onPrimaryContainer: '#00391F',
  secondary: '#4E6356',
  onSecondary: white,
  // Selected chips, segments and drawer items: soft green with a green label.
  secondaryContainer: palette.softGreen,
  onSecondaryContainer: palette.brandGreen,
  tertiary: '#3B6471',
  onTertiary: white,
  tertiaryContainer: '#BFE9F9',
  onTertiaryContainer: '#001F27',
  background: palette.pageBackground,
  onBackground: palette.ink,
  surface: white,
  onSurface: palette.ink,
  surfaceVariant: palette.divider,
  onSurfaceVariant: palette.muted,
  outline: palette.line,
  outlineVariant: palette.divider,
  error: palette.errorRed,
  onError: white,
  errorContainer: '#FBE3E2',
  onErrorContainer: '#410002',
  inverseSurface: palette.ink,
  inverseOnSurface: white,
  inversePrimary: '#7FD8A9',
  shadow: '#000000',
  scrim: '#000000',
  elevation: {
    level0: 'transparent',
    level1: white,
    level2: white,
    level3: white,
    level4: white,
    level5: white,
  },
};

const baseFonts = configureFonts();

// Body and display texts in the ink colour come from onSurface; sizes stay the defaults.
const theme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  // Paper draws a button's corners at 5 × roundness: 12 px, also where a button is Paper's own.
  roundness: 2.4,
  colors,
  fonts: baseFonts,
};

/**
 * Styles for the parts Paper's theme cannot carry. The app's Button, TextInput, Chip and Snackbar
 * (`src/widgets/`) and the dialog host apply them, so a screen that sets no style gets them.
 */
const styles = StyleSheet.create({
  appBarTitle: { fontSize: 18, fontWeight: '600', letterSpacing: -0.2, color: palette.ink },
  /** The app's cards and list rows: white, corners 14, the line border, padding 12. */
  card: {
    backgroundColor: white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
    padding: 12,
    margin: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  field: { backgroundColor: white, fontSize: 14 },
  fieldOutline: { borderRadius: 12 },
  // Paper draws 2 px when focused or in error: 1.4 px green, or 1 px red.
  fieldBorder: { borderWidth: 1 },
  fieldBorderFocused: { borderWidth: 1.4 },
  fieldContent: { paddingHorizontal: 14 },
  filledButton: { borderRadius: 12, elevation: 0 },
  filledButtonLabel: { fontSize: 15, fontWeight: '600', letterSpacing: 0.1 },
  // Paper's button is as tall as its label's line (20) and margins: 15 + 20 + 15.
  filledButtonSpace: { marginHorizontal: 18, marginVertical: 15 },
  outlinedButton: { borderRadius: 12, borderWidth: 1, borderColor: palette.line },
  outlinedButtonSpace: { marginHorizontal: 18, marginVertical: 13 },
  // Paper sets its icon 16 px in and draws the label from 16 px inside the icon's box: this makes
  // the 18 px padding and 8 px between icon and label.
  buttonWithIcon: { paddingLeft: 2 },
  buttonLabelAfterIcon: { marginLeft: 24 },
  buttonWithIconEnd: { paddingRight: 2 },
  buttonLabelBeforeIcon: { marginRight: 24 },
  textButtonLabel: { fontWeight: '600' },
  chip: {
    backgroundColor: white,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipSelected: { backgroundColor: palette.softGreen },
  // Paper's own label margins give way to the chip's padding.
  chipLabel: {
    fontSize: 13,
    fontWeight: '500',
    color: palette.ink,
    marginLeft: 0,
    marginRight: 0,
    marginVertical: 0,
  },
  chipLabelSelected: { fontWeight: '600', color: palette.brandGreen },
  // Paper's dialog stands at elevation level 3, the 6 dp of a dialog.
  dialog: { backgroundColor: white, borderRadius: 16 },
  snackbar: { backgroundColor: palette.ink, borderRadius: 10 },
  snackbarText: { color: white, fontSize: 13.5 },
  page: { flex: 1, backgroundColor: palette.pageBackground },
});

/** The props of an outlined field in the app's style; the app's `TextInput` (`src/widgets/`) applies them. */
const field = {
  mode: 'outlined' as const,
  outlineColor: palette.line,
  activeOutlineColor: palette.brandGreen,
  textColor: palette.ink,
  placeholderTextColor: palette.faint,
  outlineStyle: styles.fieldOutline,
  contentStyle: styles.fieldContent,
  style: styles.field,
};

export const AppTheme = {
  /** The one theme of the app (Material 3, light), given to PaperProvider at the root. */
  light: theme,
  palette,
  styles,
  field,
  /** React Navigation's theme to match: page background, ink text, no card borders. */
  navigation: {
    ...DefaultTheme,
    colors: {
      primary: palette.brandGreen,
      background: palette.pageBackground,
      card: palette.pageBackground,
      text: palette.ink,
      border: palette.divider,
      notification: palette.errorRed,
    },
  } satisfies Theme,
} as const;
