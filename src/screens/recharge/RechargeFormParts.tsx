/*
 * Provides the two cards at the top of the recharge form, one for the operator and one for a
 * chosen internet package, along with the form's styles. Both draw the operator's logo through the
 * same small component, so they share its size and fallback. The operator card also has a state
 * for when no operator is known yet. The package card gets its title and details by splitting the
 * package's description at the first comma. None of it keeps state; what is shown follows from the
 * props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { InternetPackage, ServiceItem } from '../../models';
import { AppTheme, palette, withOpacity } from '../../theme/AppTheme';
import { formatTaka } from '../../utils/money';
import { joinedLogoAddress } from '../../utils/webAddress';
import { RemoteLogo } from '../../widgets/RemoteLogo';
import { headerTags } from './formRules';

/**
 * Without an operator the logo passed on is null, and the lightning icon takes its place.
 */
function HeaderLogo({ item, baseUrl }: { item: ServiceItem | null; baseUrl: string }) {
  return (
    <RemoteLogo
      url={joinedLogoAddress(item?.logo ?? null, baseUrl)}
      size={44}
      radius={8}
      fallback={
        <View style={styles.logoFallback} testID="header-logo-fallback">
          <MaterialCommunityIcons name="lightning-bolt" size={22} color={palette.brandGreen} />
        </View>
      }
    />
  );
}

/**
 * With svc null the card asks for a number, shows a dash for the code and leaves the tags out.
 * Tags are keyed by their text, so headerTags has to return distinct strings for a service.
 */
export function Header({ svc, baseUrl }: { svc: ServiceItem | null; baseUrl: string }) {
  return (
    <View style={styles.header}>
      {/* A new service gets a fresh logo (and a fresh chance to load it). */}
      <HeaderLogo key={svc ? `${svc.id}:${svc.logo ?? ''}` : 'none'} item={svc} baseUrl={baseUrl} />
      <View style={styles.headerTexts}>
        <Text style={styles.headerName} numberOfLines={2}>
          {svc ? svc.name : 'Type number to detect operator'}
        </Text>
        <Text style={styles.headerCode}>{svc ? svc.op_code : '—'}</Text>
        {svc ? (
          <View style={styles.tags}>
            {headerTags(svc).map((tag) => (
              <View key={tag} style={styles.tag}>
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The package's title (before the first ",") and details (after it). */
function splitDescription(description: string | null): { title: string; details: string } {
  // A null description is treated as empty text, which gives an empty title and no details.
  const text = (description ?? '').trim();
  const comma = text.indexOf(',');
  // Without a comma the whole text is the title.
  if (comma < 0) return { title: text, details: '' };
  // "10GB, 30 days" has its comma at index 4 and becomes "10GB" and "30 days". Later commas stay
  // in the details.
  return { title: text.slice(0, comma).trim(), details: text.slice(comma + 1).trim() };
}

export function PackageCard({
  pkg,
  svc,
  baseUrl,
}: {
  pkg: InternetPackage;
  svc: ServiceItem | null;
  baseUrl: string;
}) {
  // Empty details draw no text element, so a description without a comma leaves no blank line
  // under the title.
  const { title, details } = splitDescription(pkg.description);
  return (
    <View style={styles.packageCard}>
      <HeaderLogo item={svc} baseUrl={baseUrl} />
      <View style={styles.headerTexts}>
        <Text style={styles.headerName}>{title}</Text>
        {details !== '' ? <Text style={styles.packageDetails}>{details}</Text> : null}
      </View>
      <View style={styles.price}>
        <Text style={styles.priceCaption}>Price</Text>
        <Text style={styles.priceValue}>{formatTaka(pkg.amount)}</Text>
      </View>
    </View>
  );
}

/**
 * Exported with page-level entries such as page and appBar beside those of the two cards, so
 * renaming an entry can break an importer. In header the shared card style is spread first, which
 * lets the keys after it win.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  appBar: { backgroundColor: palette.pageBackground },
  appBarTitle: AppTheme.styles.appBarTitle,
  content: { padding: 16, paddingBottom: 24 },
  gap: { height: 14 },
  header: {
    ...AppTheme.styles.card,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerTexts: { flex: 1, marginLeft: 12 },
  headerName: { fontSize: 15, fontWeight: '700', color: palette.ink },
  headerCode: { fontSize: 12.5, color: palette.muted, marginTop: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, gap: 6 },
  tag: {
    backgroundColor: palette.softGreen,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tagText: { fontSize: 11, fontWeight: '600', color: palette.tagGreen },
  logoFallback: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  packageCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.packageCard,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(palette.brandGreen, 0.25),
    padding: 12,
  },
  packageDetails: { fontSize: 12.5, color: palette.muted, marginTop: 2 },
  price: { alignItems: 'flex-end', marginLeft: 8 },
  priceCaption: { fontSize: 11.5, color: palette.muted },
  priceValue: { fontSize: 17, fontWeight: '800', color: palette.brandGreen },
  typeBlock: { marginBottom: 14 },
  caption: { fontSize: 13, fontWeight: '600', color: palette.muted, marginBottom: 8 },
});
