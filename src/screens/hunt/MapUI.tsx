import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { InternetCheck, isSuccess, TimeOutError, useScreenCall } from '../../api';
import { backActions, openRoute, useHardwareBack } from '../../app/navigation';
import type { BothStacksProps } from '../../app/routeTypes';
import { HtmlView } from '../../platform/html';
import { MapView, preloadMap, type Region } from '../../platform/map';
import { readToken } from '../../state/storage';
import { colors } from '../../theme';
import { Loading, showAlert } from '../../widgets';
import { ChoiceDialog, TryAgainDialog } from '../../widgets/huntDialogs';
import { ImageView } from '../../widgets/ImageView';
import { MapMarker } from '../../widgets/MapMarker';
import {
  answerApi,
  collectcoin,
  getQuestions,
  wrongAnswer,
  type AnswerResult,
  type Clue,
  type EarlierQuestion,
  type HuntQuestion,
  type TreasureDetails,
} from './calls';
import { ClueStrip } from './ClueStrip';
import { HuntNotice, RightAnswerText } from './HuntNotice';
import { INITIAL_REGION, questionRegion } from './huntRegion';
import { TreasurePopup } from './TreasurePopup';

type Props = BothStacksProps<'MapUI'>;

const ALL_SOLVED =
  'You have already solved all clues in this category. Head over to another category to Vornek more Digital Assets and Treasures. Also, you can ask your friends to Vornek Digital Assets and Treasures here.';
const FINDING = 'Finding Hidden Digital Assets and Treasures....';
const NOT_COLLECTED = 'The coin could not be collected. Please try again.';

export const COIN_DIALOG = {
  null: {
    msg: 'WOW! You have found 1 hidden World Zelto Coin. To collect coins, you need to Sign in or Sign up to World Redari ',
    leftButton: 'Sign Up',
    rightButton: 'Sign In',
  },
  '0': {
    msg: 'Warning- You will lose all your World Zelto Coins when you migrate from a Guest User to a Full Member and so it is best for you to become a full member now before you collect this coin ',
    leftButton: 'Collect Anyway',
    rightButton: 'Become a Full Member now',
  },
} as const;

/** What a tap on the coin does for a membership: only these exact texts count. */
export function coinTapAction(membership: unknown): 'dialog' | 'collect' | 'nothing' {
  if (membership === '0' || membership === 'null') return 'dialog';
  if (membership === '1') return 'collect';
  return 'nothing';
}

type Coin = {
  animated: string;
  still: string;
  text: string;
  id: string | number;
  huntId: string | number;
};
const NO_COIN: Coin = { animated: '', still: '', text: '', id: '', huntId: '' };

/** One hunt category: the clues, the answer, the map and the hidden coin. */
export default function MapUI({ navigation, route }: Props) {
  const window = useWindowDimensions();
  const { width } = window;
  const userid = route.params?.userid ?? '0';
  const categoryId = route.params?.id ?? '';
  const { busy: callBusy, run } = useScreenCall();

  // Set back by every load of the questions.
  const [typed, setTyped] = useState('');
  const [question, setQuestion] = useState<HuntQuestion>({ kind: 'none' });
  const [clues, setClues] = useState<Clue[]>([]);
  const [earlier, setEarlier] = useState<EarlierQuestion[]>([]);
  const [loadStatus, setLoadStatus] = useState('');
  const [loadError, setLoadError] = useState('');
  const [loading, setLoading] = useState(true);
  const [submitDisabled, setSubmitDisabled] = useState(false);
  const [finding, setFinding] = useState(false);
  const [tryAgain, setTryAgain] = useState(false);
  const [coinMap, setCoinMap] = useState(false);
  const [coin, setCoin] = useState<Coin>(NO_COIN);
  const [membership, setMembership] = useState<unknown>('');
  const [coinMessage, setCoinMessage] = useState('');
  const [region, setRegion] = useState<Region>(INITIAL_REGION);
  const [continueShown, setContinueShown] = useState(false);
  const [coinLock, setCoinLock] = useState(false);
  const [coinDialog, setCoinDialog] = useState(false);
  const [collecting, setCollecting] = useState(false);
  const [collected, setCollected] = useState(false);
  const [rightAnswerText, setRightAnswerText] = useState(false);
  // Kept across loads.
  const [markerFlag, setMarkerFlag] = useState('');
  const [treasure, setTreasure] = useState<TreasureDetails | null>(null);
  const [treasureShown, setTreasureShown] = useState(false);
  const [picture, setPicture] = useState('');
  const [tokenStored, setTokenStored] = useState<boolean | null>(null);
  // A tap on the coin waits for the answer of the one before.
  const collectingNow = useRef(false);

  const resetState = () => {
    setTyped('');
    setQuestion({ kind: 'none' });
    setClues([]);
    setEarlier([]);
    setLoadStatus('');
    setLoadError('');
    setLoading(true);
    setSubmitDisabled(false);
    setFinding(false);
    setTryAgain(false);
    setCoinMap(false);
    setCoin(NO_COIN);
    setMembership('');
    setCoinMessage('');
    setRegion(INITIAL_REGION);
    setContinueShown(false);
    setCoinLock(false);
    setCoinDialog(false);
    setCollecting(false);
    setCollected(false);
    setRightAnswerText(false);
  };

  // The overlay stays over a failed load until a retry succeeds.
  const loadQuestions = () =>
    run(
      () => getQuestions(userid, categoryId),
      (answer) => {
        setEarlier(answer.questions);
        setClues(answer.clues);
        setLoading(false);
        setQuestion(answer.question);
        setCoinMessage('');
        setLoadStatus(answer.status);
        setLoadError(answer.error);
      },
      { busy: false, key: 'questions' },
    );

  const getQuestionsAgain = () => {
    resetState();
    loadQuestions();
  };

  useEffect(() => {
    InternetCheck();
    preloadMap();
    loadQuestions();
    readToken()
      .then((token) => setTokenStored(token !== null && token !== ''))
      .catch((error: unknown) => {
        console.warn(`Reading the sign-in token failed: ${String(error)}`);
        setTokenStored(false);
      });
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useHardwareBack(() => backActions.goBack(navigation));

  const showWrong = (place: { lat: number; lng: number } | null) => {
    if (place) {
      setRegion({
        latitude: place.lat,
        longitude: place.lng,
        latitudeDelta: 100,
        longitudeDelta: 100,
      });
      setMarkerFlag(String(place.lat));
    } else {
      setMarkerFlag('');
    }
    setTryAgain(true);
    setFinding(false);
    setSubmitDisabled(false);
  };

  const showAnswer = (result: AnswerResult) => {
    setTreasure(result.treasure);
    setTreasureShown(result.treasureWon);
    const placeRegion = questionRegion(result.place, window, Platform.OS === 'ios');
    if (result.coinsLocationEmpty) {
      setMembership(result.membership);
      setCoinMap(false);
      setCoin(NO_COIN);
      setRegion(placeRegion);
      setMarkerFlag('Not');
      setCoinMessage(result.coinsLocationEmpty.message);
      setFinding(false);
      setContinueShown(true);
    } else if (result.coin) {
      setMembership(result.membership);
      setCoinMap(true);
      setCoin({
        animated: result.coin.rotating_image,
        still: result.coin.still_images,
        text: result.coin.coin,
        id: result.coin.id,
        huntId: result.coin.huntcoinid,
      });
      setRegion(placeRegion);
      setMarkerFlag('');
      setCoinMessage('');
      setFinding(false);
      setContinueShown(true);
    }
  };

  const checkAnswer = () => {
    Keyboard.dismiss();
    if (question.kind !== 'open' || typed === '') return;
    setFinding(true);
    setSubmitDisabled(true);
    if (typed.trim().toLowerCase() === question.answer.trim().toLowerCase()) {
      const { answer, id } = question;
      run(() => answerApi(userid, id, answer), showAnswer, { busy: false });
    } else {
      // A failed look-up counts as a wrong answer all the same, without moving the map.
      run(() => wrongAnswer(typed), showWrong, { busy: false, onFailure: () => showWrong(null) });
    }
  };

  const collectCoin = () => {
    if (collectingNow.current) return;
    collectingNow.current = true;
    setCollecting(true);
    run(
      () => collectcoin(userid, coin.id, coin.huntId),
      ({ status, error }) => {
        collectingNow.current = false;
        if (isSuccess(status)) {
          setCollecting(false);
          setCollected(true);
          setCoinLock(true);
          setFinding(false);
        } else if (status.includes('already')) {
          setCollecting(false);
          setRightAnswerText(true);
          setCoinLock(true);
        } else {
          // A refusal is told, and the coin stays tappable.
          setCollecting(false);
          showAlert(status, error !== '' ? error : NOT_COLLECTED);
        }
      },
      {
        onFailure: (failure) => {
          // The notice's backdrop covers the coin: it goes, so the coin can be tapped again.
          collectingNow.current = false;
          setCollecting(false);
          // "Retry" is a second collection, with its notice and its guard against double taps.
          TimeOutError(failure, collectCoin);
        },
      },
    );
  };

  const clickOnCoins = () => {
    if (coinLock) return;
    const action = coinTapAction(membership);
    if (action === 'dialog') {
      setCoinDialog(true);
      setCoinLock(true);
      setFinding(false);
    } else if (action === 'collect') {
      collectCoin();
    }
  };

  const toggleModalClickCoin = (answer: 'Cancel' | 'OK') => {
    setCoinDialog(false);
    if (answer === 'OK') {
      if (membership === 'null') openRoute(navigation, 'LoginForm');
      else if (membership === '0') openRoute(navigation, 'Invite');
    } else if (membership === '0') {
      collectCoin();
    } else if (membership === 'null') {
      openRoute(navigation, 'CreateAccount');
    }
  };

  const dialogTexts =
    membership === '0' ? COIN_DIALOG['0'] : membership === 'null' ? COIN_DIALOG.null : null;
  const android = Platform.OS === 'android';
  const editable = tokenStored === true;

  const answerField = (
    <TextInput
      style={[styles.answer, { width: width - 40 }]}
      value={typed}
      onChangeText={setTyped}
      editable={editable}
      placeholder="Enter Your Answer"
      placeholderTextColor="#8e8e8e"
      autoCorrect={false}
      accessibilityLabel="Enter Your Answer"
      testID="MapUI.answer"
    />
  );

  const earlierList = (
    <View style={earlier.length > 0 ? styles.earlierList : undefined} testID="MapUI.earlier">
      {earlier.map((q, i) => (
        <View key={i} style={styles.earlier}>
          <HtmlView html={q.question} contentWidth={width - 42} />
          <View style={styles.divider} />
          <Text style={styles.earlierBand}>
            {q.already ? 'Already Solved' : `World Redari to be found - ${q.redari} `}
          </Text>
        </View>
      ))}
    </View>
  );

  const map = (
    <View style={{ width, height: 450 }}>
      <MapView
        region={region}
        onRegionChangeComplete={coinMap ? undefined : setRegion}
        scrollEnabled={!coinMap}
        zoomEnabled={!coinMap}
        pitchEnabled={!coinMap}
        rotateEnabled={!coinMap}
        style={{ width, height: 450 }}
        testID="MapUI.map"
      >
        {coinMap && !android ? (
          <MapMarker
            coordinate={region}
            message={coinMessage}
            icon={coin.animated}
            still_image={coin.still}
            coin={coin.text}
            clickOnCoin={clickOnCoins}
          />
        ) : null}
        {!coinMap && markerFlag !== '' ? (
          <MapMarker
            coordinate={region}
            message={coinMessage}
            icon=""
            still_image=""
            coin=""
            clickOnCoin={() => undefined}
          />
        ) : null}
      </MapView>
      {coinMap && android ? (
        <Pressable
          style={[styles.touchArea, { left: width / 2 - 125 }]}
          onPress={clickOnCoins}
          accessibilityRole="button"
          accessibilityLabel={coinMessage !== '' ? coinMessage : coin.text || 'Coin'}
          testID="MapUI.coinArea"
        >
          {coinMessage !== '' ? (
            <Text style={styles.coinMessage}>{coinMessage}</Text>
          ) : (
            <Image
              source={{ uri: coin.still }}
              style={styles.stillCoin}
              resizeMode="contain"
              testID="MapUI.stillCoin"
            />
          )}
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <View style={styles.page} testID="MapUI">
      <View style={styles.header}>
        <Pressable
          onPress={() => backActions.goBack(navigation)}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="MapUI.back"
        >
          <Ionicons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          World&apos;s Biggest Digital Treasure Hunt
        </Text>
        <View style={styles.back} />
      </View>

      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {loadStatus === 'error' ? (
          <Text style={styles.banner} testID="MapUI.error">
            {loadError}
          </Text>
        ) : null}
        {question.kind === 'allSolved' ? (
          <Text style={styles.banner} testID="MapUI.allSolved">
            {ALL_SOLVED}
          </Text>
        ) : null}
        {question.kind === 'open' ? (
          <>
            {clues.length > 0 ? <ClueStrip clues={clues} onOpenPicture={setPicture} /> : null}
            {editable ? (
              answerField
            ) : (
              // Without a token the field only leads to sign-in.
              <Pressable
                onPress={
                  tokenStored === false ? () => openRoute(navigation, 'LoginForm') : undefined
                }
                accessibilityRole="button"
                accessibilityLabel="Enter Your Answer"
                testID="MapUI.answerTap"
              >
                <View pointerEvents="none">{answerField}</View>
              </Pressable>
            )}
            <Pressable
              onPress={checkAnswer}
              disabled={submitDisabled}
              style={[styles.submit, { width: width - 40 }, submitDisabled && styles.submitOff]}
              accessibilityRole="button"
              accessibilityLabel="Submit"
              accessibilityState={{ disabled: submitDisabled }}
              testID="MapUI.submit"
            >
              <Text style={styles.submitText}>Submit</Text>
            </Pressable>
            {map}
          </>
        ) : null}
        {earlierList}
      </ScrollView>

      {/* Overlays: later ones on top. */}
      {finding ? (
        <HuntNotice text={FINDING} onOk={() => setFinding(false)} testID="MapUI.finding" />
      ) : null}
      {collecting ? (
        <HuntNotice text="Collecting hidden coin..." testID="MapUI.collecting" />
      ) : null}
      {collected ? (
        <HuntNotice
          text="Coin Collected"
          onOk={() => {
            setCollected(false);
            setFinding(false);
          }}
          testID="MapUI.collected"
        />
      ) : null}
      {rightAnswerText ? <RightAnswerText /> : null}
      {picture !== '' ? (
        <ImageView imageUrl={picture} closeImageView={() => setPicture('')} />
      ) : null}
      {continueShown ? (
        <Pressable
          style={styles.continue}
          onPress={getQuestionsAgain}
          accessibilityRole="button"
          accessibilityLabel="Continue to find more Digital Treasures"
          testID="MapUI.continue"
        >
          <Text style={styles.continueText}>Continue to find more Digital Treasures</Text>
        </Pressable>
      ) : null}
      {tryAgain ? (
        <TryAgainDialog
          msg="Incorrect Answer!"
          method={() => {
            setTryAgain(false);
            setTyped('');
          }}
        />
      ) : null}
      {coinDialog && dialogTexts ? (
        <ChoiceDialog titleText="Treasure Hunt" {...dialogTexts} method={toggleModalClickCoin} />
      ) : null}
      {treasureShown && treasure ? (
        <TreasurePopup treasure={treasure} onClose={() => setTreasureShown(false)} />
      ) : null}
      <Loading isLoading={loading || callBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { height: 56, backgroundColor: colors.red, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 16, fontWeight: '600' },
  body: { paddingBottom: 60, alignItems: 'center' },
  banner: {
    alignSelf: 'stretch',
    backgroundColor: colors.lightGrey,
    color: colors.text,
    fontSize: 15,
    padding: 16,
    margin: 12,
    textAlign: 'center',
  },
  answer: {
    height: 44,
    borderWidth: 1,
    borderColor: '#b5b5b5',
    borderRadius: 6,
    paddingHorizontal: 12,
    marginTop: 8,
    color: colors.text,
    backgroundColor: colors.white,
  },
  submit: {
    height: 44,
    backgroundColor: colors.red,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  submitOff: { backgroundColor: '#dd7c7c' },
  submitText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  touchArea: {
    position: 'absolute',
    top: 50,
    width: 250,
    height: 250,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coinMessage: { color: colors.white, fontSize: 25, textAlign: 'center' },
  stillCoin: { width: 150, height: 150 },
  earlierList: { paddingBottom: 40, alignSelf: 'stretch' },
  earlier: {
    borderWidth: 1,
    borderColor: '#cfcfcf',
    borderRadius: 6,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 8,
  },
  divider: { height: 1, backgroundColor: '#cfcfcf', marginVertical: 6 },
  earlierBand: { backgroundColor: colors.lightGrey, color: colors.text, padding: 6 },
  continue: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.red,
    paddingVertical: 14,
    alignItems: 'center',
  },
  continueText: { color: colors.gold, fontSize: 16, fontWeight: '700' },
});
