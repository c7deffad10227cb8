/*
 * Lists the prepaid cards of one company and runs the purchase of a chosen one. The cards arrive
 * in the route params, so the list itself needs no loading here. A purchase goes through three
 * dialogs in turn: the PIN, a waiting overlay that cannot be dismissed, and the result. The
 * in-flight guard wraps that whole chain, while a ref carries the overlay's close function between
 * its steps. Links on a card take a separate path, which opens web addresses outside the app and
 * reports the ones that did not open.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../widgets/Button';
import { CardFlag, CardLogo, type CardPackage } from '../../models';
import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { buyCard } from '../../services/portal/cards';
import { AppTheme, palette } from '../../theme/AppTheme';
import { useInFlight } from '../../utils/useInFlight';
import { useMounted } from '../../utils/useMounted';
import { useDialogs } from '../../widgets/DialogHost';
import { useMoneySubmission } from '../../widgets/useMoneySubmission';
import { RemoteLogo } from '../../widgets/RemoteLogo';
import { useSnack } from '../../widgets/SnackHost';
import { baseAmount, captionFactor, isWebLink, scaleCaption } from './cardRules';
import { PinDialog } from './PinDialog';
import { BackPage } from '../../widgets/BackPage';

type Props = NativeStackScreenProps<BodyStackParamList, 'CardCompany'>;

/**
 * Matches a leading scheme such as "https:" or "market:", in either case. "apps.example.com/boss"
 * has none, because the slash comes before any colon.
 */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The cards of one company; "BUY NOW" asks the PIN and buys one. */
export function CardCompanyPackagesScreen({ route, navigation }: Props) {
  const { service, companyName, packages } = route.params;
  const { session, settings, platform } = useServices();
  const dialogs = useDialogs();
  const snack = useSnack();
  const money = useMoneySubmission();
  const base = settings.baseUrl ?? '';
  // Worked out over the whole list, since each card's caption factor is taken from its own amount
  // and this shared base.
  const smallest = useMemo(() => baseAmount(packages), [packages]);

  const { run } = useInFlight();
  const mounted = useMounted();
  // Kept in a ref because the close function is needed outside rendering, by the send step, the
  // finally block and the unmount cleanup. Null means that no overlay is open.
  const closeOverlay = useRef<(() => void) | null>(null);
  const hideOverlay = useCallback(() => {
    // Clearing the ref after the call makes repeated calls harmless: several steps below call
    // this, and only the first closes anything.
    closeOverlay.current?.();
    closeOverlay.current = null;
  }, []);
  // The overlay never outlives the page.
  useEffect(() => () => closeOverlay.current?.(), []);

  const buy = useCallback(
    // Held from the tap to the answer: a second tap, a second "Buy" or a reopened dialog sends nothing.
    (card: CardPackage) =>
      run(async () => {
        try {
          // Settles with the entered PIN, or with null when the dialog ends without one.
          const pin = await dialogs.show<string | null>(
            (close) => <PinDialog card={card} close={close} />,
            null,
          );
          // Nothing has been sent yet, so a cancelled dialog or a page that has gone can simply
          // end the purchase here.
          if (pin === null || !mounted.current) return;
          // Not awaited on purpose: this promise settles when the overlay closes, and the overlay
          // closes only after the request below. Waiting for it would block the purchase for good.
          void dialogs.show<void>(
            (close) => {
              // Stored as the dialog is drawn, which is the first moment its close function
              // exists.
              closeOverlay.current = () => close();
              return (
                <View style={styles.overlay} accessibilityLabel="Buying the card">
                  <ActivityIndicator color={palette.brandGreen} size="large" />
                </View>
              );
            },
            undefined,
            { dismissable: false, style: styles.overlayDialog },
          );
          // The key is built from the card id, so card 801 gives "card 801". The finally on the
          // request runs for an answer and for an error alike and passes either one on to the
          // submission unchanged.
          const outcome = await money.submit({
            kind: 'card',
            target: card.com_name,
            amount: card.amount,
            key: `card ${card.id}`,
            // The overlay goes as soon as the request settles, before any outcome dialog opens.
            send: () => buyCard(session, service.id, card.id, pin).finally(hideOverlay),
          });
          // Covers a submission that ended without calling send, in which case the finally on the
          // request never ran.
          hideOverlay();
          if (!mounted.current || !outcome) return;
          // Any other status gets no dialog from this page. A lost connection, for one, must not
          // be announced as "Purchase failed", because the card may have been sold.
          if (outcome.status !== 'success' && outcome.status !== 'failure') return;
          // Awaited, so the guarded task lasts until the result dialog has closed.
          await dialogs.result(
            outcome.status === 'success'
              ? { success: true, title: 'Purchase successful', message: outcome.message }
              : { success: false, title: 'Purchase failed', message: outcome.message },
          );
        } finally {
          // Runs on every way out, including an exception from a dialog or from the submission, so
          // the undismissable overlay cannot stay on screen.
          hideOverlay();
        }
      }),
    [run, hideOverlay, dialogs, money, session, service.id, mounted],
  );

  const openLink = useCallback(
    async (address: string, name: string) => {
      // Trimmed first because the scheme test is anchored at the start, and a leading blank would
      // make "https:" fail it.
      const url = address.trim();
      // An address without a scheme is ignored with no message, unlike one whose scheme is refused
      // below.
      if (!HAS_SCHEME.test(url)) return;
      // Stays false for a refused scheme, a false answer from the platform and a thrown error, so
      // all three end in the same message.
      let opened = false;
      // Only web addresses leave the app; other schemes could start anything on the phone.
      if (isWebLink(url)) {
        try {
          opened = await platform.linking.openExternal(url);
        } catch {
          opened = false;
        }
      }
      // Opening is asynchronous, so the page may be gone by now; the message is then dropped.
      if (!opened && mounted.current) snack.show(`Could not open ${name}`);
    },
    [platform, snack, mounted],
  );

  // The index is part of the key so that two entries with the same card id still get different
  // keys.
  return (
    <BackPage title={companyName} onBack={() => navigation.goBack()}>
      <FlatList
        data={packages}
        keyExtractor={(c, i) => `${c.id}:${i}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => (
          <CardPanel
            card={item}
            base={base}
            factor={captionFactor(item.amount, smallest)}
            onBuy={() => void buy(item)}
            onLink={(address, name) => void openLink(address, name)}
          />
        )}
      />
    </BackPage>
  );
}

/**
 * A module-level component keeps its identity between renders, so the separators are not
 * remounted.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Draws one card and leaves all actions to the page: it reports a purchase or a link tap through
 * its callbacks and holds no state.
 */
function CardPanel({
  card,
  base,
  factor,
  onBuy,
  onLink,
}: {
  card: CardPackage;
  base: string;
  /**
   * Applied to each flag caption of this card by scaleCaption.
   */
  factor: number;
  onBuy: () => void;
  onLink: (address: string, name: string) => void;
}) {
  // Every optional part is left out together with its wrapper when empty, so the panel's gap adds
  // no blank space for it. A logo's link needs both an address and a name, since the name is the
  // only text there is to tap.
  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        <Text style={styles.company}>{card.com_name}</Text>
        <View style={styles.amountChip}>
          <Text style={styles.amount}>{card.amount}</Text>
          <Text style={styles.bdt}>BDT</Text>
        </View>
      </View>
      {card.flags.length > 0 ? (
        <View style={styles.flags}>
          {card.flags.map((flag, i) => {
            // A flag without a caption still shows its picture; null only drops the text below it.
            const caption = CardFlag.caption(flag);
            return (
              <View key={i} style={styles.flag}>
                <FlagPicture url={CardFlag.imageFor(flag, base)} />
                {caption !== null ? (
                  <Text style={styles.caption}>{scaleCaption(caption, factor)}</Text>
                ) : null}
              </View>
            );
          })}
        </View>
      ) : null}
      {card.details !== '' ? <Text style={styles.details}>{card.details}</Text> : null}
      {card.logos.length > 0 ? (
        <View style={styles.logos}>
          {card.logos.map((logo, i) => (
            <View key={i} style={styles.logoItem}>
              <RemoteLogo
                url={CardLogo.imageFor(logo, base)}
                size={40}
                radius={20}
                fallback={
                  <View style={styles.logoDisc}>
                    <MaterialCommunityIcons
                      name="credit-card-outline"
                      size={20}
                      color={palette.brandGreen}
                    />
                  </View>
                }
              />
              {logo.opc !== '' ? <Text style={styles.opc}>{logo.opc}</Text> : null}
              {logo.download !== '' && logo.link_name !== '' ? (
                <Pressable
                  onPress={() => onLink(logo.download, logo.link_name)}
                  accessibilityRole="link"
                >
                  <Text style={styles.link}>{logo.link_name}</Text>
                </Pressable>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.actions}>
        {card.op_code_id !== '' ? (
          <View style={styles.code}>
            <Text style={styles.codeText}>{card.op_code_id}</Text>
          </View>
        ) : null}
        <View style={styles.flex} />
        <Button
          mode="contained"
          onPress={onBuy}
          buttonColor={palette.brandGreen}
          textColor={palette.white}
          style={styles.buy}
        >
          BUY NOW
        </Button>
      </View>
      {card.website_name ? <Text style={styles.site}>{card.website_name}</Text> : null}
    </View>
  );
}

/** A 22 px round flag; a picture that cannot be loaded leaves the space empty. */
function FlagPicture({ url }: { url: string | null }) {
  // Set by the image's error callback. The empty view then takes over with the same 22 px style,
  // so a caption below it does not move.
  const [failed, setFailed] = useState(false);
  if (url === null || failed) return <View style={styles.flagPicture} />;
  return (
    <Image
      source={{ uri: url }}
      style={styles.flagPicture}
      contentFit="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 12 },
  panel: {
    ...AppTheme.styles.card,
    padding: 14,
    gap: 10,
    shadowColor: palette.black,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  company: { flex: 1, fontSize: 18, fontWeight: '700', color: palette.cardCompany },
  amountChip: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 4,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: palette.white,
  },
  amount: { fontSize: 15, fontWeight: '700', color: palette.ink },
  bdt: { fontSize: 11, color: palette.muted },
  flags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 6 },
  flag: { alignItems: 'center' },
  flagPicture: { width: 22, height: 22, borderRadius: 11 },
  caption: { marginTop: 2, fontSize: 11, fontWeight: '600', color: palette.brandGreen },
  details: { fontSize: 13.5, fontWeight: '600', color: palette.brandGreen },
  logos: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 10 },
  logoItem: { alignItems: 'center' },
  logoDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  opc: { marginTop: 2, fontSize: 11, color: palette.cardOpc },
  link: { marginTop: 2, fontSize: 11, color: palette.link, textDecorationLine: 'underline' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  code: {
    backgroundColor: palette.softGreen,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  codeText: { fontWeight: '700', color: palette.brandGreen },
  flex: { flex: 1 },
  buy: { borderRadius: 20 },
  site: { textAlign: 'center', fontSize: 11.5, color: palette.muted },
  overlay: { paddingVertical: 24, alignItems: 'center', justifyContent: 'center' },
  overlayDialog: { alignSelf: 'center', width: 120, borderRadius: 16 },
});
