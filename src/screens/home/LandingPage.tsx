import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  Vibration,
  View,
} from 'react-native';

import { InternetCheck, settings, TimeOutError, useScreenCall } from '../../api';
import { useScreenReload } from '../../app/callbacks';
import { backActions, openRoute, useHardwareBack } from '../../app/navigation';
import type { AppStackParamList } from '../../app/routeTypes';
import { formatMoney, formatWhole } from '../../format';
import { getItem, setItem, type StoredKey } from '../../state/storage';
import { setUser, useAppDispatch, useUser } from '../../state/store';
import { colors } from '../../theme';
import { ButtonPress, DrawerHeader, Loading, showAlert } from '../../widgets';
import {
  collectTreasure,
  screenHome,
  tokenForPath,
  treasureon,
  userCoin,
  type OfferedTreasure,
  type SymbolValue,
} from './calls';
import DialogBox, { type SymbolName } from './landing/DialogBox';
import NoticeDialog from './landing/NoticeDialog';
import { remainingTimeText } from './landing/remainingTime';
import SearchBanner from './landing/SearchBanner';
import SlideModal from './landing/SlideModal';
import SymbolDialog, { type SymbolAnswer } from './landing/SymbolDialog';
import { isNoSymbol, symbolCodeOf, symbolNameOf } from './landing/symbols';
import {
  confirmationText,
  congratulationsText,
  reminderText,
  selectionTexts,
  warningText,
} from './landing/texts';
import TreasureCamera from './landing/TreasureCamera';

type Props = StackScreenProps<AppStackParamList, 'LandingPage'>;

const MAX_COLLECTIONS = 6;
const VERY_CLOSE_MS = 5000;
const NEXT_TREASURE_MS = 3000;

// The landing page's copies: a failed write keeps the old value and says nothing.
function keep(key: StoredKey, value: string) {
  setItem(key, value).catch((error: unknown) =>
    console.log(`Keeping ${key} failed: ${String(error)}`),
  );
}

/** The signed-in home: balances, the four areas, the symbol choice, reminders, the camera view. */
export default function LandingPage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const user = useUser();
  const { busy: calling, run } = useScreenCall();
  const { height } = useWindowDimensions();

  const [displayName, setDisplayName] = useState(' ');
  const [homeBalance, setHomeBalance] = useState(0);
  const [zeltoBalance, setZeltoBalance] = useState(0);
  const [homeCurrency, setHomeCurrency] = useState('');
  // The first load keeps the overlay until the home data or the random treasure has come.
  const [firstLoad, setFirstLoad] = useState(true);
  const [selectedSymbol, setSelectedSymbol] = useState<SymbolValue>(null);
  const [symbolChoiceWanted, setSymbolChoiceWanted] = useState(false);
  const [symbolConfirmationShown, setSymbolConfirmationShown] = useState(false);
  const [reminderOpen, setReminderOpen] = useState(true);
  const [congratulationsShown, setCongratulationsShown] = useState(false);
  const [membershipStatus, setMembershipStatus] = useState('');
  const [reminderDate, setReminderDate] = useState('');
  const [treasure, setTreasure] = useState<OfferedTreasure | null>(null);
  const [treasureAvailable, setTreasureAvailable] = useState(false);
  const [warningShown, setWarningShown] = useState(false);
  const [cameraShown, setCameraShown] = useState(false);
  const [veryClose, setVeryClose] = useState(false);
  const collections = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const busy = firstLoad || calling;
  const firstLoadDone = useCallback(() => setFirstLoad(false), []);

  const later = useCallback((ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Loads that overlap answer for the latest only, so a run of them reports one failure.
  const getData = useCallback(() => {
    run(
      async () => screenHome(await tokenForPath()),
      (home) => {
        // A refused first load waits for the random treasure to clear the overlay.
        if (!home.success) return;

        // Queued before the writes below, so it sees the value of the previous load.
        getItem('membership_status')
          .then((stored) => {
            if (stored && stored !== home.membership) setCongratulationsShown(true);
          })
          .catch((error: unknown) => console.log(`Reading membership failed: ${String(error)}`));
        if (home.membership !== '0') {
          keep('membership_status', home.membership);
          keep('fullName', home.fullname);
        } else {
          keep('inviteCode', home.inviteCode);
          keep('membership_status', home.membership);
          keep('reminder_date', home.reminderDate);
          keep('fullName', home.fullname);
        }
        const coin = home.selectedCoin;
        if (!isNoSymbol(coin)) keep('selectedCoin', symbolNameOf(coin));

        dispatch(setUser(home.user));

        setDisplayName(home.fullname === '' ? home.username : home.fullname);
        setHomeBalance(home.homeBalance);
        setZeltoBalance(home.redariBalance);
        setSelectedSymbol(coin);
        setMembershipStatus(home.membership);
        setReminderDate(home.reminderDate);
        setHomeCurrency(home.homeCurrency);
        setSymbolChoiceWanted(isNoSymbol(coin));
        firstLoadDone();
      },
      {
        key: 'screenHome',
        onFailure: (failure, retry) => {
          firstLoadDone();
          TimeOutError(failure, retry);
        },
      },
    );
  }, [run, dispatch, firstLoadDone]);

  const getRandomTreasure = useCallback(() => {
    if (collections.current >= MAX_COLLECTIONS) return;
    run(
      async () => treasureon(await tokenForPath()),
      (offered) => {
        firstLoadDone();
        if (offered === null) return;
        setTreasure(offered);
        setTreasureAvailable(offered.treasure_id > 0);
      },
      // No message: the offer stays as it was.
      { busy: false, onFailure: firstLoadDone },
    );
  }, [run, firstLoadDone]);

  const selectUserCoin = (name: SymbolName) =>
    run(
      () => userCoin(symbolCodeOf(name)),
      (answer) => {
        if (!answer.accepted) {
          // The service holds the first choice: say why, and show what it holds.
          showAlert('Error', answer.error || 'Your coin symbol could not be chosen.');
          getData();
          return;
        }
        // Kept only once the service holds it: the deal screens read it.
        keep('selectedCoin', name);
        setSelectedSymbol(name.toLowerCase());
        setSymbolConfirmationShown(true);
      },
      { busy: false },
    );

  const collectTreasureButtonPress = () => {
    setTreasureAvailable(false);
    collections.current += 1;
    later(NEXT_TREASURE_MS, getRandomTreasure);
    // The answer is not read; no message either way.
    run(
      () => collectTreasure({ userid: user?.userid, treasureid: treasure?.treasure_id ?? 0 }),
      firstLoadDone,
      { busy: false, onFailure: firstLoadDone },
    );
  };

  useEffect(() => {
    InternetCheck();
    getData();
    getRandomTreasure();
    // Runs once, on first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useHardwareBack(backActions.exitApp);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // A treasure coming on offer buzzes the phone once, not at every redraw.
  useEffect(() => {
    if (treasureAvailable) Vibration.vibrate(1, false);
  }, [treasureAvailable]);

  // Also the reload of the side menu's doors opened over this page.
  const onSelect = useScreenReload(getData);

  const chooseSymbol = (name: SymbolName) => {
    setSymbolChoiceWanted((wanted) => !wanted);
    selectUserCoin(name);
  };

  const answerConfirmation = (answer: SymbolAnswer) => {
    setSymbolConfirmationShown(false);
    if (answer === 'Cancel') {
      setSelectedSymbol(null);
      setSymbolChoiceWanted(true);
    }
  };

  const agree = () => {
    setVeryClose(true);
    setWarningShown(false);
    setCameraShown(true);
    later(VERY_CLOSE_MS, () => setVeryClose(false));
  };

  const symbolIsNone = selectedSymbol === null;
  // The deadline is read in the service's zone, so every phone zone shows the same instant.
  const remaining = remainingTimeText(reminderDate, settings.serviceTimeZone);
  const reminderShown =
    !symbolIsNone &&
    reminderOpen &&
    membershipStatus === '0' &&
    reminderDate !== '' &&
    remaining !== '';
  const selectionShown = (symbolIsNone || selectedSymbol === '') && symbolChoiceWanted;

  const openTile = (route: 'Category' | 'Deals' | 'Treasure') =>
    openRoute(navigation, route, { screen: 'LandingPage', onSelect });
  const openHomeCurrency = () => openRoute(navigation, 'HomeCurrency', { screen: 'HomeCurrency' });

  const tiles = [
    {
      label: 'Treasure Hunt',
      picture: require('../../img/treasureHunt.png'),
      onPress: () => openTile('Category'),
    },
    {
      label: 'Treasure Chest',
      picture: require('../../img/treasureChest.png'),
      onPress: () => openTile('Deals'),
    },
    {
      label: 'Your Treasure Collections',
      picture: require('../../img/potOfCoins.png'),
      onPress: () => openTile('Treasure'),
    },
    {
      label: 'Search and Vornek',
      picture: require('../../img/compass.png'),
      onPress: () => setWarningShown((shown) => !shown),
    },
  ];

  return (
    <View style={styles.page} testID="LandingPage">
      <DrawerHeader username={displayName} />
      <View style={styles.strip}>
        <Pressable
          style={styles.column}
          onPress={openHomeCurrency}
          accessibilityRole="button"
          accessibilityLabel="World Zelto balance"
          testID="LandingPage.zeltoBalance"
        >
          <Text style={styles.label}> WORLD ZELTO </Text>
          <Text style={styles.amount} numberOfLines={1} ellipsizeMode="clip">
            {' R ' + formatWhole(zeltoBalance) + ' '}
          </Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          style={styles.column}
          onPress={openHomeCurrency}
          accessibilityRole="button"
          accessibilityLabel="Home currency balance"
          testID="LandingPage.homeBalance"
        >
          <Text style={styles.label}> HOME CURRENCY</Text>
          <Text style={styles.amount} numberOfLines={1} ellipsizeMode="clip">
            {' ' + formatMoney(homeBalance) + ' ' + homeCurrency}
          </Text>
        </Pressable>
        <SearchBanner style={styles.banner} />
      </View>
      <ScrollView style={{ height: height * 0.55 }} contentContainerStyle={styles.tiles}>
        {tiles.map((tile) => (
          <View key={tile.label} style={styles.tile}>
            <Pressable
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
              onPress={tile.onPress}
              accessibilityRole="button"
              accessibilityLabel={tile.label}
              testID={`LandingPage.${tile.label.replace(/ /g, '')}`}
            >
              <Image source={tile.picture} style={styles.tilePicture} />
              <Text style={styles.caption} numberOfLines={2}>
                {tile.label}
              </Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>

      {reminderShown ? (
        <NoticeDialog
          titleText="A friendly reminder"
          msg={reminderText + remaining}
          method={() => setReminderOpen(false)}
          testID="Reminder"
        />
      ) : null}
      {selectionShown ? <DialogBox {...selectionTexts} method={chooseSymbol} /> : null}
      {congratulationsShown ? (
        <NoticeDialog
          titleText="Congratulations!"
          msg={congratulationsText}
          method={() => setCongratulationsShown(false)}
          testID="Congratulations"
        />
      ) : null}
      {symbolConfirmationShown ? (
        <SymbolDialog
          titleText=""
          msg={confirmationText(String(selectedSymbol ?? ''))}
          method={answerConfirmation}
        />
      ) : null}

      <SlideModal visible={warningShown} testID="SafetyWarning">
        <View style={styles.warning} accessibilityRole="alert">
          <Text style={styles.warningText}>{warningText}</Text>
          <ButtonPress onPress={agree} testID="SafetyWarning.agree">
            I agree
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
          onCollect={collectTreasureButtonPress}
        />
      </SlideModal>

      <Loading isLoading={busy} />
    </View>
  );
}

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
    marginBottom: 4,
  },
  amount: { color: colors.text, fontSize: 18, fontWeight: '700' },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 10,
    paddingVertical: 14,
  },
  tile: { width: '50%', padding: 6 },
  card: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingTop: 22,
    paddingBottom: 16,
    paddingHorizontal: 8,
    boxShadow: '0 2px 6px rgba(0,0,0,0.10)',
  },
  pressed: { opacity: 0.7 },
  tilePicture: { width: 50, height: 50 },
  caption: {
    marginTop: 10,
    minHeight: 36,
    fontSize: 14,
    lineHeight: 18,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
  },
  warning: { backgroundColor: colors.white, borderRadius: 10, padding: 18, paddingBottom: 22 },
  warningText: { fontSize: 15, color: colors.text, lineHeight: 22, textAlign: 'center' },
});
