import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Linking, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { mutateWithAlert, newIdempotencyKey, useQueryAlert } from '../../api';
import { useBackAndReload } from '../../app/backAndReload';
import { openRoute, useHardwareBack } from '../../app/navigation';
import type { AppStackParamList } from '../../app/routeTypes';
import { HtmlView } from '../../platform/html';
import { getItem } from '../../state/storage';
import { useMembership } from '../../state/store';
import { colors } from '../../theme';
import { ButtonPress, Dialog, Loading, ScreenHeader, showAlert } from '../../widgets';
import { ImageView } from '../../widgets/ImageView';
import {
  ConfirmBuyDeal,
  INCOMPLETE_TEXT,
  MISSING_COINS_HEADING,
  NOT_FULL_MEMBER_TEXT,
  PurchaseSuccess,
  combinationHeading,
} from './BuyDialogs';
import type { DealRecord, TreasureRecord } from './calls';
import CoinListDialog from './CoinListDialog';
import { headerTitle } from './headerTitle';
import { validTill } from './DealsInfoDetail';
import MediaStrip from './MediaStrip';
import { useDealBuy, useDealDetail, useTreasureDetail, useTreasureValue } from './queries';
import { buyStep, valueLine, type BuyStep } from './rules';

type Props = StackScreenProps<AppStackParamList, 'DealsDetails'>;

type Shown = BuyStep | { kind: 'combination' } | { kind: 'success' } | null;

const EMPTY_TREASURE: TreasureRecord = {
  treasure_id: '',
  treasure_title: '',
  treasure_amount: 0,
  media: [],
  text1: '',
  text2: '',
  treasure_category: '',
  treasure_desc: '',
};

// A link in a description opens only where the phone says it can.
function openLink(href: string) {
  Linking.canOpenURL(href)
    .then((can) => (can ? Linking.openURL(href) : undefined))
    .catch((error: unknown) => console.log(`Opening a description link failed: ${String(error)}`));
}

/** One deal, with buying, or one treasure of the player's collection. */
export default function DealsDetails({ navigation, route }: Props) {
  const { id = '', onRefresh } = route.params ?? {};
  // From a web address the flag arrives as text.
  const treasure = route.params?.treasure === true || String(route.params?.treasure) === 'true';
  const membership = useMembership();
  const { width, height } = useWindowDimensions();
  const dealQuery = useDealDetail(id, !treasure);
  const treasureQuery = useTreasureDetail(id, treasure);
  const treasureRecord = treasureQuery.data?.[0];
  // Its value at home is asked once the record has come; a failure keeps "0 USD" and says nothing.
  const valueQuery = useTreasureValue(id, treasureRecord?.treasure_amount);
  const purchase = useDealBuy();
  useQueryAlert(dealQuery, () => void dealQuery.refetch());
  useQueryAlert(treasureQuery, () => void treasureQuery.refetch());
  const busy = dealQuery.isFetching || treasureQuery.isFetching || purchase.isPending;
  const deals = dealQuery.data?.list ?? null;
  const treasureEmpty = treasureQuery.data !== undefined && treasureRecord === undefined;
  // A failed first load draws the empty treasure, under the alert.
  const treasureData =
    treasureRecord ?? (treasureEmpty || treasureQuery.isError ? EMPTY_TREASURE : null);
  const homeValue = treasure ? (valueQuery.data ?? '0 USD') : (dealQuery.data?.home ?? '');
  const [imageUrl, setImageUrl] = useState('');
  const [shown, setShown] = useState<Shown>(null);
  const [selectedCoin, setSelectedCoin] = useState('');

  useEffect(() => {
    getItem('selectedCoin')
      .then((value) => setSelectedCoin(value ?? ''))
      .catch((error: unknown) => console.log(`Reading selectedCoin failed: ${String(error)}`));
  }, []);

  const back = useBackAndReload(navigation, onRefresh);
  useHardwareBack(back);

  const deal = deals?.[0] ?? null;

  const buyNow = () => {
    if (deal) setShown(buyStep(deal, membership));
  };

  // One key per confirmed purchase: "Retry" after a time-out sends it again, so the
  // service buys once.
  const buyDealApi = () => {
    setShown(null);
    const last = deals?.at(-1);
    const body = {
      coins: last?.coins ?? '',
      quantity: last?.quantity ?? '',
      dealid: last?.id ?? '',
    };
    mutateWithAlert(
      purchase,
      { body, idempotencyKey: newIdempotencyKey() },
      {
        onSuccess: (answer) => {
          if (answer.ok) setShown({ kind: 'success' });
          else showAlert(answer.status, answer.error);
        },
      },
    );
  };

  const closeDialog = () => setShown(null);

  const record = treasure ? treasureData : deal;
  const emptyAnswer = treasure ? treasureEmpty : deals !== null && deal === null;
  const drawn = treasure ? !busy && treasureData !== null : deal !== null;

  const body = () => {
    if (treasure) {
      const t = treasureData ?? EMPTY_TREASURE;
      return {
        title: t.treasure_title,
        line: `${t.text1} | ${t.text2}`,
        strips: [{ key: 'media', entries: t.media, share: 0.9 }],
        description: t.treasure_desc,
        redari: t.treasure_amount,
      };
    }
    const d = deal as DealRecord;
    return {
      title: d.title,
      line: null,
      strips: [
        { key: 'images', entries: d.images, share: 1 },
        { key: 'media', entries: d.media, share: 0.9 },
      ].filter((s) => s.entries.length > 0),
      description: d.description,
      redari: d._price.redari,
    };
  };

  const content = drawn && record && !emptyAnswer ? body() : null;

  return (
    <View style={styles.page} testID="DealsDetails">
      <ScreenHeader
        title="DETAILS OF TREASURE"
        onBack={back}
        testID="DealsDetails"
        titleStyle={headerTitle}
      />
      {emptyAnswer && !busy ? <Text style={styles.noRecord}> No record found.</Text> : null}
      {content ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {content.strips.map((strip) => (
            <MediaStrip
              key={strip.key}
              testID={`DealsDetails.${strip.key}`}
              entries={strip.entries}
              widthShare={strip.share}
              title={content.title}
              onOpenPicture={setImageUrl}
            />
          ))}
          <Text style={styles.title} accessibilityRole="header">
            {content.title}
          </Text>
          {content.line !== null ? (
            <Text style={styles.line}>{content.line}</Text>
          ) : deal ? (
            <View style={styles.lineRow}>
              <Text style={styles.line}>{validTill(deal.expiry)}</Text>
              <View style={styles.verticalRule} />
              <Text style={styles.line}>{`Number of treasures left ${deal.number_of_deals}`}</Text>
            </View>
          ) : null}
          <View style={[styles.descriptionBox, { height: height * 0.275 }]}>
            <ScrollView nestedScrollEnabled contentContainerStyle={styles.descriptionContent}>
              <View style={styles.panel}>
                <HtmlView
                  html={content.description}
                  contentWidth={width - 64}
                  onLinkPress={openLink}
                  baseStyle={htmlBase}
                  testID="DealsDetails.description"
                />
              </View>
              <Text
                style={styles.value}
                numberOfLines={1}
                onPress={treasure ? () => openRoute(navigation, 'HomeCurrency') : undefined}
                accessibilityRole={treasure ? 'link' : 'text'}
                testID="DealsDetails.value"
              >
                {valueLine(treasure, content.redari, homeValue)}
              </Text>
            </ScrollView>
          </View>
        </ScrollView>
      ) : null}
      {deal && !treasure ? (
        <View style={styles.buy}>
          {deal._coinCombination.length > 0 ? (
            <Text
              style={styles.combinationLink}
              onPress={() => setShown({ kind: 'combination' })}
              accessibilityRole="button"
              testID="DealsDetails.combination"
            >
              Coins this treasure takes
            </Text>
          ) : null}
          <ButtonPress onPress={buyNow} testID="DealsDetails.buy">
            Buy Now
          </ButtonPress>
        </View>
      ) : null}

      {deal && shown?.kind === 'notFullMember' ? (
        <Dialog
          titleText="Error Buying Deal"
          msg={NOT_FULL_MEMBER_TEXT}
          method={closeDialog}
          testID="BuyRefused"
        />
      ) : null}
      {deal && shown?.kind === 'incomplete' ? (
        <Dialog titleText="" msg={INCOMPLETE_TEXT} method={closeDialog} testID="BuyIncomplete" />
      ) : null}
      {deal && shown?.kind === 'missingCoins' ? (
        <CoinListDialog
          testID="MissingCoins"
          heading={MISSING_COINS_HEADING}
          entries={shown.missing}
          count="userNot"
          onClose={closeDialog}
        />
      ) : null}
      {deal && shown?.kind === 'combination' ? (
        <CoinListDialog
          testID="CoinCombination"
          heading={combinationHeading(selectedCoin)}
          entries={deal._coinCombination}
          count="quantity"
          onClose={closeDialog}
        />
      ) : null}
      {deal && shown?.kind === 'confirm' ? (
        <ConfirmBuyDeal deal={deal} onBuy={buyDealApi} onCancel={closeDialog} />
      ) : null}
      {shown?.kind === 'success' ? (
        <PurchaseSuccess onHistory={() => openRoute(navigation, 'DealHistory')} onClose={back} />
      ) : null}
      {imageUrl !== '' ? (
        <View style={StyleSheet.absoluteFill}>
          <ImageView imageUrl={imageUrl} closeImageView={() => setImageUrl('')} />
        </View>
      ) : null}
      <Loading isLoading={busy} />
    </View>
  );
}

const htmlBase = { fontSize: 13, color: colors.mutedText, textAlign: 'center' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  noRecord: { marginTop: 65, textAlign: 'center', fontSize: 15, color: colors.mutedText },
  title: {
    marginTop: 8,
    paddingHorizontal: 16,
    textAlign: 'center',
    fontSize: 19,
    fontWeight: '700',
    color: colors.text,
  },
  lineRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  line: {
    marginVertical: 6,
    textAlign: 'center',
    fontSize: 12.5,
    color: colors.mutedText,
  },
  verticalRule: { width: 1, height: 14, backgroundColor: '#b9b5b6', marginHorizontal: 8 },
  descriptionBox: { marginHorizontal: 16, marginTop: 6 },
  descriptionContent: { paddingBottom: 8 },
  panel: {
    backgroundColor: colors.paleYellow,
    borderColor: colors.paleYellowBorder,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
  },
  value: {
    marginTop: 10,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '700',
    color: colors.text,
  },
  buy: {
    alignItems: 'center',
    paddingBottom: 14,
    borderTopWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  combinationLink: {
    marginTop: 10,
    color: colors.link,
    fontSize: 13,
    textDecorationLine: 'underline',
  },
});
