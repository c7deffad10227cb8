/*
 * Loads the cards of the service given in the route, groups them by company and draws one tile per
 * company, three to a row. The data runs from loadCards through groupCards into the loader, and
 * LoadedList draws the rows from it. A tile takes its name from the group and its logo from the
 * group's first card. A tap pushes the CardCompany route with the packages already loaded here, so
 * the group travels whole in the route params.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CardPackage } from '../../models';
import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { loadCards } from '../../services/portal/cards';
import { AppTheme, palette } from '../../theme/AppTheme';
import { useLoader } from '../../utils/useLoader';
import { EmptyState } from '../../widgets/EmptyState';
import { RemoteLogo } from '../../widgets/RemoteLogo';
import { groupCards, type CardCompany } from './cardRules';
import { BackPage } from '../../widgets/BackPage';
import { LoadedList } from '../../widgets/LoadedList';

type Props = NativeStackScreenProps<BodyStackParamList, 'CardPackages'>;

/**
 * Both spacings enter the tile width below as well as the grid styles, so they must stay shared: a
 * wider gap in the styles alone would make three tiles overflow the row.
 */
const GAP = 10;
const PADDING = 16;

/** The card companies of one card service, as a grid; a tap opens the company's cards. */
export function CardPackagesScreen({ route, navigation }: Props) {
  const { service } = route.params;
  const { session, settings } = useServices();
  const { width } = useWindowDimensions();
  // Grouping goes by company id where there is one, so two tiles can carry the same name; the list
  // key therefore adds the row index to the name.
  const loader = useLoader<CardCompany[]>(async () =>
    groupCards(await loadCards(session, service.id)),
  );
  const base = settings.baseUrl ?? '';
  // Three columns leave two gaps between them and a padding on either side. At a width of 360 this
  // is (360 - 32 - 20) / 3, about 102.7, and the tile height is that divided by 0.95, about 108.1.
  const tile = (width - PADDING * 2 - GAP * 2) / 3;

  // Without data the list gets an empty array, which also picks the style with top padding for the
  // empty panel in place of the grid padding.
  const companies = loader.data ?? [];
  return (
    <BackPage title={service.name} onBack={() => navigation.goBack()}>
      <LoadedList
        loader={loader}
        rows={companies}
        failTitle="Could not load cards"
        // The empty panel pulls as the grid does.
        emptyInList
        empty={
          <EmptyState
            icon="credit-card-off-outline"
            title="No cards available"
            subtitle="There are no cards listed for this service yet."
          />
        }
        numColumns={3}
        keyExtractor={(c, i) => `${c.name}:${i}`}
        contentContainerStyle={companies.length === 0 ? styles.emptyPad : styles.grid}
        columnWrapperStyle={styles.gridRow}
        renderItem={({ item }) => {
          // The cast holds because groupCards pushes a card into each company it creates. That
          // first card is also the one the company's name was taken from, so logo and name belong
          // together.
          const first = item.packages[0] as CardPackage;
          return (
            <Pressable
              style={[styles.tile, { width: tile, height: tile / 0.95 }]}
              onPress={() =>
                navigation.push('CardCompany', {
                  service,
                  companyName: item.name,
                  packages: item.packages,
                })
              }
              android_ripple={{ color: palette.softGreen }}
              accessibilityRole="button"
              accessibilityLabel={item.name}
            >
              <View style={styles.logoBox}>
                <RemoteLogo
                  url={CardPackage.logoUrlFor(first, base)}
                  size={52}
                  fallback={
                    <View style={styles.disc}>
                      <MaterialCommunityIcons
                        name="credit-card-outline"
                        size={24}
                        color={palette.brandGreen}
                      />
                    </View>
                  }
                />
              </View>
              <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
                {item.name}
              </Text>
            </Pressable>
          );
        }}
      />
    </BackPage>
  );
}

const styles = StyleSheet.create({
  emptyPad: { paddingTop: 80 },
  grid: { padding: PADDING },
  gridRow: { gap: GAP, marginBottom: GAP },
  tile: {
    ...AppTheme.styles.card,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    overflow: 'hidden',
  },
  logoBox: {
    width: 60,
    height: 60,
    borderRadius: 12,
    backgroundColor: palette.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  disc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: palette.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 8, fontSize: 13, fontWeight: '600', color: palette.ink, textAlign: 'center' },
});
