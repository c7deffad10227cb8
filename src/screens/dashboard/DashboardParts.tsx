/*
 * Draws the dashboard's quick-action tiles and social links, and holds the style sheet for the
 * page around them. Both components try a remote picture first and change to a built-in icon when
 * there is no address or loading fails. Each instance keeps that failure in its own state, so one
 * broken picture does not affect its neighbours. What a tap does is left to the caller through
 * onPress.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  Platform as RNPlatform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { SocialLink } from '../../models';
import { palette, withOpacity } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { TileLabel } from '../../widgets/TileLabel';
import { tileLogos } from './dashboardLoads';

/**
 * The key does more than tell actions apart: it looks up the logo path in tileLogos and forms the
 * test id of the fallback icon. Changing a key can therefore cost a tile its logo. The icon is
 * needed even where a logo exists, as it stands in when the logo fails.
 */
export interface QuickAction {
  key: string;
  icon: IconName;
  label: string;
}

export function Tile({
  qa,
  baseUrl,
  onPress,
}: {
  qa: QuickAction;
  /**
   * Must come without a slash at its end, because one is added before the logo path. An empty
   * string is allowed and leads to the icon.
   */
  baseUrl: string;
  onPress: () => void;
}) {
  // Set by the image's error handler and not reset here, so a failed logo is not requested again
  // until the tile is mounted anew.
  const [failed, setFailed] = useState(false);
  // Not each key needs an entry: a missing one gives undefined, and the tile shows its icon.
  const path = tileLogos[qa.key];
  // encodeURI escapes spaces but leaves the slashes between folders, so "img/my logo.png" becomes
  // "img/my%20logo.png". The paths in the table must be unescaped, since a "%20" already there
  // would turn into "%2520".
  const logo = path && baseUrl && !failed ? `${baseUrl}/${encodeURI(path)}` : null;
  return (
    <View style={styles.tileCell}>
      <Pressable
        onPress={onPress}
        style={styles.tile}
        android_ripple={{ color: palette.softGreen }}
        accessibilityRole="button"
        accessibilityLabel={qa.label}
      >
        {logo ? (
          <Image
            source={{ uri: logo }}
            contentFit="contain"
            style={styles.tileLogo}
            onError={() => setFailed(true)}
          />
        ) : (
          <View style={styles.tileFallback} testID={`tile-fallback-${qa.key}`}>
            <MaterialCommunityIcons name={qa.icon} size={28} color={palette.brandGreen} />
          </View>
        )}
        <TileLabel text={qa.label} style={styles.tileLabel} />
      </Pressable>
    </View>
  );
}

export function Social({ link, onPress }: { link: SocialLink; onPress: () => void }) {
  const [failed, setFailed] = useState(false);
  // The link brings a complete address, so it is used as it stands, without a base address or
  // escaping. A missing or empty one shows the chain icon.
  const icon = link.icon_url && !failed ? link.icon_url : null;
  return (
    <Pressable
      onPress={onPress}
      style={styles.social}
      accessibilityRole="link"
      accessibilityLabel={link.name}
    >
      <View style={styles.socialCircle}>
        {icon ? (
          <Image
            source={{ uri: icon }}
            contentFit="contain"
            style={styles.socialIcon}
            onError={() => setFailed(true)}
          />
        ) : (
          <MaterialCommunityIcons name="link-variant" size={18} color={palette.brandGreen} />
        )}
      </View>
      <Text style={styles.socialName} numberOfLines={1}>
        {link.name}
      </Text>
    </Pressable>
  );
}

/**
 * The web takes the standard CSS property name, while React Native reads the gradient under its
 * experimental one. The cast is needed because the web name is not part of ViewStyle. The colours
 * and the angle are written twice and must be changed together.
 */
const gradient: ViewStyle =
  RNPlatform.OS === 'web'
    ? ({
        backgroundImage: `linear-gradient(135deg, ${palette.accentViolet}, ${palette.accentPurple})`,
      } as ViewStyle)
    : {
        experimental_backgroundImage: `linear-gradient(135deg, ${palette.accentViolet}, ${palette.accentPurple})`,
      };

/**
 * Exported so that the page around these parts can use the same sheet; renaming an entry affects
 * its importers too. The grid's side margin of -7 cancels the 7 of padding in the outer cells, so
 * tiles line up with the page's padding and stand 14 apart. On a 360 wide screen the grid spans
 * 328 + 14 = 342, a cell about 114 and a tile about 100. The balance card keeps a plain fill
 * beneath the gradient, which shows where the gradient is not drawn.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  pageInner: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, flexGrow: 1 },
  spinner: { paddingVertical: 40, alignItems: 'center' },
  after12: { marginBottom: 12 },
  after14: { marginBottom: 14 },
  top22: { marginTop: 22 },
  top24: { marginTop: 24 },
  marquee: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: withOpacity(palette.noticeAmber, 0.1),
    borderColor: withOpacity(palette.noticeAmber, 0.3),
    borderWidth: 1,
    borderRadius: 10,
  },
  marqueeText: { flex: 1, marginLeft: 8, overflow: 'hidden' },
  marqueeStyle: { color: palette.ink, fontSize: 12.5, fontWeight: '500' },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: palette.balanceCardFill,
    ...gradient,
    paddingLeft: 16,
    paddingTop: 10,
    paddingRight: 10,
    paddingBottom: 12,
  },
  balanceTexts: { flex: 1, minWidth: 0 },
  hello: { color: withOpacity(palette.white, 0.7), fontSize: 11.5, fontWeight: '500' },
  balance: {
    marginTop: 2,
    color: palette.white,
    fontSize: 22,
    fontWeight: '700',
    letterSpacing: -0.4,
  },
  negative: { color: palette.negativeOnCard },
  credit: { marginTop: 2, color: withOpacity(palette.white, 0.7), fontSize: 11.5 },
  refresh: { margin: 0, minWidth: 36, minHeight: 36 },
  heading: { color: palette.ink, fontSize: 15, fontWeight: '700', marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -7 },
  tileCell: { width: '33.333%', padding: 7 },
  tile: {
    aspectRatio: 0.95,
    backgroundColor: palette.white,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    boxShadow: `0px 3px 10px ${withOpacity(palette.black, 0.1)}`,
  },
  tileLogo: { width: 64, height: 64 },
  tileFallback: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: {
    marginTop: 10,
    color: palette.ink,
    fontSize: 12.5,
    fontWeight: '700',
    lineHeight: 12.5 * 1.15,
    textAlign: 'center',
  },
  socials: { height: 62, flexGrow: 0 },
  socialsInner: { paddingHorizontal: 2, gap: 10 },
  social: { alignItems: 'center' },
  socialCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.line,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  socialIcon: { width: 30, height: 30 },
  socialName: {
    width: 56,
    marginTop: 4,
    color: palette.muted,
    fontSize: 10.5,
    fontWeight: '600',
    textAlign: 'center',
  },
  notice: {
    backgroundColor: palette.panelGrey,
    borderColor: palette.panelBorder,
    borderWidth: 1,
    borderRadius: 12,
    boxShadow: `0px 3px 8px ${withOpacity(palette.black, 0.08)}`,
  },
  headline: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.panelBorder,
  },
  headlineText: {
    flex: 1,
    marginLeft: 8,
    color: palette.headlineRed,
    fontSize: 16,
    fontWeight: '800',
    lineHeight: 20,
  },
  plain: {
    padding: 16,
    color: palette.plainNotice,
    fontSize: 14,
    fontWeight: '500',
    lineHeight: 14 * 1.55,
  },
});
