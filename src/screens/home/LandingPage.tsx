/*
 * Joins several hooks into one page: home data, the treasure offer, the symbol choice and shared
 * timers each live in their own hook, and this component derives what to show from their results.
 * The home data also feeds the symbol hook, which receives its loaded symbol and its reload
 * function. Local state holds only what is open on screen. A search press toggles the safety
 * warning, agreeing to it swaps the warning for the camera view, and the camera hands a collected
 * treasure back to the offer hook. One loading overlay covers the waits of both the page data and
 * the symbol choice.
 */
import { useLingui } from '@lingui/react/macro';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../api';
import { reloadName } from '../../api/query';
import { useOfferedReload } from '../../navigation/backAndReload';
import { backActions, openRoute, useHardwareBack } from '../../navigation/navigation';
import type { AppStackParamList } from '../../navigation/routeTypes';
import { formatMoney, formatWhole } from '../../format';
import { useUser } from '../../state/store';
import { colors } from '../../theme';
import { ButtonPress, DrawerHeader, Loading } from '../../widgets';
import DialogBox from './landing/DialogBox';
import LandingTiles, { type TileRoute } from './landing/LandingTiles';
import NoticeDialog from './landing/NoticeDialog';
import { remainingTimeText } from './landing/remainingTime';
import SearchBanner from './landing/SearchBanner';
import SlideModal from './landing/SlideModal';
import SymbolDialog from './landing/SymbolDialog';
import {
  congratulationsText,
  selectionTexts,
  SYMBOLS_IN_SENTENCE,
  warningText,
} from './landing/texts';
import { unitWord } from './landing/timeUnits';
import TreasureCamera from './landing/TreasureCamera';
import { useHomeData } from './landing/useHomeData';
import { useSymbolChoice } from './landing/useSymbolChoice';
import { useTimers } from './landing/useTimers';
import { useTreasureOffer } from './landing/useTreasureOffer';
import { homeKeys } from './queries';

type Props = StackScreenProps<AppStackParamList, 'LandingPage'>;

const VERY_CLOSE_MS = 5000;
// The game's name: the same in every language.
const GAME_NAME_LABEL = ' WORLD ZELTO ';

/** The signed-in home: balances, the four areas, the symbol choice, reminders, the camera view. */
export default function LandingPage({ navigation }: Props) {
  // `t` translates texts written in this file; `i18n._` translates the message descriptors
  // imported from `./landing/texts`, which are defined outside any component.
  const { t, i18n } = useLingui();
  const user = useUser();
  // Created before the offer hook because that hook takes it as an argument; `agree` below
  // schedules through the same function.
  const later = useTimers();
  const home = useHomeData();
  // `user` may be absent, in which case the hook gets undefined as its user id.
  const offer = useTreasureOffer(user?.userid, later);
  // The first load keeps the overlay until the home data or the random treasure has come.
  const firstLoad = !home.settled && !offer.settled;
  // Needs `home` first: the choice starts from the symbol in the loaded data and is given the
  // reload for that same data.
  const symbol = useSymbolChoice(home.loadedSymbol, home.reload);
  // Starts open and is only ever set to false, so a reminder the player has closed stays closed
  // while this page is mounted, even when a reload brings the same deadline again.
  const [reminderOpen, setReminderOpen] = useState(true);
  const [warningShown, setWarningShown] = useState(false);
  const [cameraShown, setCameraShown] = useState(false);
  const [veryClose, setVeryClose] = useState(false);
  // One true part is enough to show the overlay. With the home data settled and the offer still
  // waiting, `firstLoad` is already false, and only `home.busy` or `symbol.busy` can keep it up.
  const busy = firstLoad || home.busy || symbol.busy;
  const { treasure, treasureAvailable } = offer;
  const { displayName, zeltoBalance, homeBalance, homeCurrency, reminderDate } = home;

  useHardwareBack(backActions.exitApp);

  // The side menu's doors opened over this page reload its data on the way back as well.
  useOfferedReload(reloadName(homeKeys.data));

  // The three state changes land in one render, so the camera view opens with `veryClose` already
  // true in the same step that hides the warning. The timer then clears only `veryClose`; the
  // camera stays open until its own `onClose`.
  const agree = () => {
    setVeryClose(true);
    setWarningShown(false);
    setCameraShown(true);
    later(VERY_CLOSE_MS, () => setVeryClose(false));
  };

  // The deadline is read in the service's zone, so every phone zone shows the same instant;
  // counted from now, in the player's words.
  const remaining = remainingTimeText(reminderDate, settings.serviceTimeZone, undefined, unitWord);
  // All five conditions must hold. Membership is compared as text, so the guest value is '0' and
  // not the number 0. An empty date or an empty remaining time hides the dialog, which keeps its
  // sentence from ending without a time.
  const reminderShown =
    !symbol.symbolIsNone &&
    reminderOpen &&
    home.membershipStatus === '0' &&
    reminderDate !== '' &&
    remaining !== '';

  // A symbol without an entry in the table goes into the question as its raw text instead of a
  // translated name.
  const sentenceName = SYMBOLS_IN_SENTENCE[symbol.confirmationSymbol];
  const symbolInSentence = sentenceName ? i18n._(sentenceName) : symbol.confirmationSymbol;

  // Passes the same reload name that is offered to the side menu above, so both ways of leaving
  // the page refer to the one home data key.
  const openTile = (route: TileRoute) =>
    openRoute(navigation, route, { screen: 'LandingPage', onSelect: reloadName(homeKeys.data) });
  // Shared by both balance columns; unlike the tiles, it passes no reload name.
  const openHomeCurrency = () => openRoute(navigation, 'HomeCurrency', { screen: 'HomeCurrency' });

  // The four dialogs are mounted only while their flag is true, and each flag is tested
  // separately, so one does not exclude another here. The two slide modals and the loading overlay
  // are always rendered and follow a boolean prop instead, which is why the camera also receives
  // `open`. The search press flips the latest value of the warning flag, so a second press closes
  // it.
  return (
    <View style={styles.page} testID="LandingPage">
      <DrawerHeader username={displayName} />
      <View style={styles.strip}>
        <Pressable
          style={styles.column}
          onPress={openHomeCurrency}
          accessibilityRole="button"
          accessibilityLabel={t`World Zelto balance`}
          testID="LandingPage.zeltoBalance"
        >
          <Text style={styles.label}>{GAME_NAME_LABEL}</Text>
          <Text style={styles.amount} numberOfLines={1} ellipsizeMode="clip">
            {' R ' + formatWhole(zeltoBalance) + ' '}
          </Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          style={styles.column}
          onPress={openHomeCurrency}
          accessibilityRole="button"
          accessibilityLabel={t`Home currency balance`}
          testID="LandingPage.homeBalance"
        >
          <Text style={styles.label}>{t` HOME CURRENCY`}</Text>
          <Text style={styles.amount} numberOfLines={1} ellipsizeMode="clip">
            {' ' + formatMoney(homeBalance) + ' ' + homeCurrency}
          </Text>
        </Pressable>
        <SearchBanner style={styles.banner} />
      </View>
      <LandingTiles onOpen={openTile} onSearch={() => setWarningShown((shown) => !shown)} />

      {reminderShown ? (
        <NoticeDialog
          titleText={t`A friendly reminder`}
          msg={t`You are still a guest user of Redari. Only Full members can send and receive World Zelto Coins and buy deals using World Zelto coins. You have to invite at least one friend and he/she must join Redari using your invite code for you to become a full member. You have remaining time ${remaining}`}
          method={() => setReminderOpen(false)}
          testID="Reminder"
        />
      ) : null}
      {symbol.selectionShown ? (
        <DialogBox
          titleText={i18n._(selectionTexts.titleText)}
          msg={i18n._(selectionTexts.msg)}
          msg1={i18n._(selectionTexts.msg1)}
          msg2={i18n._(selectionTexts.msg2)}
          msg3={i18n._(selectionTexts.msg3)}
          method={symbol.chooseSymbol}
        />
      ) : null}
      {home.congratulationsShown ? (
        <NoticeDialog
          titleText={t`Congratulations!`}
          msg={i18n._(congratulationsText)}
          method={home.closeCongratulations}
          testID="Congratulations"
        />
      ) : null}
      {symbol.symbolConfirmationShown ? (
        <SymbolDialog
          titleText=""
          msg={t`Are you sure you want to select ${symbolInSentence} Symbol ?`}
          method={symbol.answerConfirmation}
        />
      ) : null}

      <SlideModal visible={warningShown} testID="SafetyWarning">
        <View style={styles.warning} accessibilityRole="alert">
          <Text style={styles.warningText}>{i18n._(warningText)}</Text>
          <ButtonPress onPress={agree} testID="SafetyWarning.agree">
            {t`I agree`}
          </ButtonPress>
        </View>
      </SlideModal>
      <SlideModal visible={cameraShown} fullScreen testID="CameraModal">
        <TreasureCamera
          open={cameraShown}
          treasure={treasure}
          treasureAvailable={treasureAvailable}
          veryClose={veryClose}
          onClose={() => setCameraShown(false)}
          onCollect={offer.collectTreasureButtonPress}
        />
      </SlideModal>

      <Loading isLoading={busy} />
    </View>
  );
}

/**
 * The banner is positioned absolutely and takes no room in the row, so the strip's top padding has
 * to clear it: 36 minus the banner's height of 30 leaves 6 above the columns. Raise both together.
 * The two columns share the width equally on either side of the divider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f3f4' },
  strip: {
    flexDirection: 'row',
    paddingTop: 36,
    paddingBottom: 12,
    backgroundColor: colors.white,
    boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
  },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 30,
    backgroundColor: colors.paleYellow,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.paleYellowBorder,
  },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  divider: { width: 1, backgroundColor: colors.red, marginTop: 4 },
  label: {
    color: colors.red,
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 0.5,
    // Fixed, as the Latin font draws it: a Japanese label's taller font would lower its amount.
    lineHeight: 14,
    marginBottom: 4,
  },
  amount: { color: colors.text, fontSize: 18, fontWeight: '700' },
  warning: { backgroundColor: colors.white, borderRadius: 10, padding: 18, paddingBottom: 22 },
  warningText: { fontSize: 15, color: colors.text, lineHeight: 22, textAlign: 'center' },
});
