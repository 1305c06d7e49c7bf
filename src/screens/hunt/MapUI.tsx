/*
 * Draws one hunt category and turns the state of a round into clues, an answer form, a map and
 * overlays. The hook owns the round: user actions go to it as callbacks or dispatched actions, and
 * the new phase decides which parts are drawn. The only state kept here is the address of the
 * enlarged picture clue. Overlays are siblings after the scroll view, so their order in the JSX is
 * their stacking order.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  backActions,
  openRoute,
  useHardwareBack,
  type AnyNavigation,
} from '../../navigation/navigation';
import type { BothStacksProps } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import { Button, Loading, ScreenHeader } from '../../widgets';
import { ChoiceDialog, TryAgainDialog } from '../../widgets/huntDialogs';
import { ImageView } from '../../widgets/ImageView';
import { AnswerForm } from './AnswerForm';
import type { HuntQuestion } from './calls';
import { ClueStrip } from './ClueStrip';
import { EarlierQuestions } from './EarlierQuestions';
import { HuntMap } from './HuntMap';
import { HuntNotice, RightAnswerText } from './HuntNotice';
import { atPlace, canSubmit } from './huntRound';
import { TreasurePopup } from './TreasurePopup';
import { useHuntRound } from './useHuntRound';

type Props = BothStacksProps<'MapUI'>;

/**
 * These module-level messages are only descriptors. They are turned into text with `i18n._` during
 * render, so they follow the language active at that time.
 */
const ALL_SOLVED = msg`You have already solved all clues in this category. Head over to another category to Vornek more Digital Assets and Treasures. Also, you can ask your friends to Vornek Digital Assets and Treasures here.`;
const FINDING = msg`Finding Hidden Digital Assets and Treasures....`;
/**
 * Stands in until a load has succeeded. Its kind matches neither `allSolved` nor `open`, so no
 * banner, form or map is drawn for it.
 */
const NO_QUESTION: HuntQuestion = { kind: 'none' };

/**
 * The keys are the membership texts of signed-out players (`null`) and guests (`0`). The button
 * order is tied to `toggleModalClickCoin`: there `Cancel` carries out the left label (sign up, or
 * collect anyway) and `OK` the right one (sign in, or become a member). Swapping labels here
 * without changing that function would make a button do the opposite of what it says.
 */
export const COIN_DIALOG = {
  null: {
    msg: msg`WOW! You have found 1 hidden World Zelto Coin. To collect coins, you need to Sign in or Sign up to World Redari `,
    leftButton: msg`Sign Up`,
    rightButton: msg`Sign In`,
  },
  '0': {
    msg: msg`Warning- You will lose all your World Zelto Coins when you migrate from a Guest User to a Full Member and so it is best for you to become a full member now before you collect this coin `,
    leftButton: msg`Collect Anyway`,
    rightButton: msg`Become a Full Member now`,
  },
} as const;

/** One hunt category: the clues, the answer, the map and the hidden coin. */
export default function MapUI({ navigation, route }: Props) {
  const { t, i18n } = useLingui();
  const { width } = useWindowDimensions();
  // Missing route parameters fall back to player `0`, the anonymous one, and an empty category.
  const userid = route.params?.userid ?? '0';
  const categoryId = route.params?.id ?? '';
  const hunt = useHuntRound(navigation as unknown as AnyNavigation, userid, categoryId);
  const { round, dispatch } = hunt;
  const { phase, loaded } = round;
  const question = loaded?.question ?? NO_QUESTION;
  // An empty string means that no picture is open. It is separate from the round's phase, so
  // opening or closing a picture does not disturb an answer being checked.
  const [picture, setPicture] = useState('');

  // The hardware button runs the same action as the header's back button, so both leave the screen
  // the same way.
  useHardwareBack(() => backActions.goBack(navigation));

  // Full members and unknown memberships get no dialog, so this is null for them. It depends on
  // the player alone and stays set after the dialog closes; the `choosing` phase decides whether
  // the dialog is visible.
  const dialogKind =
    round.player === 'guest'
      ? COIN_DIALOG['0']
      : round.player === 'signedOut'
        ? COIN_DIALOG.null
        : null;
  const dialogTexts = dialogKind && {
    msg: i18n._(dialogKind.msg),
    leftButton: i18n._(dialogKind.leftButton),
    rightButton: i18n._(dialogKind.rightButton),
  };

  // `keyboardShouldPersistTaps="handled"` lets the first tap on Submit count while the keyboard is
  // open, instead of just closing it. The finding notice hangs on its own flag, not on the phase,
  // so its OK can close it while the check goes on. The collecting notice has no OK and leaves
  // when the phase changes. The treasure popup comes after the continue button and the dialogs and
  // so covers them, and the loading overlay comes last.
  return (
    <View style={styles.page} testID="MapUI">
      <ScreenHeader
        title={t`World's Biggest Digital Treasure Hunt`}
        onBack={() => backActions.goBack(navigation)}
        testID="MapUI"
        titleStyle={styles.title}
      />

      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {loaded?.status === 'error' ? (
          <Text style={styles.banner} testID="MapUI.error">
            {loaded.error}
          </Text>
        ) : null}
        {question.kind === 'allSolved' ? (
          <Text style={styles.banner} testID="MapUI.allSolved">
            {i18n._(ALL_SOLVED)}
          </Text>
        ) : null}
        {question.kind === 'open' ? (
          <>
            {loaded && loaded.clues.length > 0 ? (
              <ClueStrip clues={loaded.clues} onOpenPicture={setPicture} />
            ) : null}
            <AnswerForm
              width={width}
              typed={round.typed}
              onType={(text) => dispatch({ type: 'typed', text })}
              tokenStored={hunt.tokenStored}
              onSignIn={() => openRoute(navigation, 'LoginForm')}
              submitDisabled={!canSubmit(phase)}
              onSubmit={hunt.checkAnswer}
            />
            <HuntMap
              width={width}
              region={round.region}
              coin={round.coin}
              coinMessage={round.coinMessage}
              markerFlag={hunt.markerFlag}
              onMoved={(region) => dispatch({ type: 'moved', region })}
              onCoin={hunt.clickOnCoins}
            />
          </>
        ) : null}
        <EarlierQuestions earlier={loaded?.questions ?? []} width={width} />
      </ScrollView>

      {/* Overlays: later ones on top. */}
      {round.findingShown ? (
        <HuntNotice
          text={i18n._(FINDING)}
          onOk={() => dispatch({ type: 'closeFinding' })}
          testID="MapUI.finding"
        />
      ) : null}
      {phase === 'collecting' ? (
        <HuntNotice text={t`Collecting hidden coin...`} testID="MapUI.collecting" />
      ) : null}
      {phase === 'collected' ? (
        <HuntNotice
          text={t`Coin Collected`}
          onOk={() => dispatch({ type: 'collectedSeen' })}
          testID="MapUI.collected"
        />
      ) : null}
      {phase === 'alreadyCollected' ? <RightAnswerText /> : null}
      {picture !== '' ? (
        <ImageView imageUrl={picture} closeImageView={() => setPicture('')} />
      ) : null}
      {atPlace(phase) ? (
        <Button
          label={t`Continue to find more Digital Treasures`}
          onPress={hunt.nextRound}
          testID="MapUI.continue"
          variant="filled"
          style={styles.continue}
          textStyle={styles.continueText}
        />
      ) : null}
      {phase === 'wrong' ? (
        <TryAgainDialog msg={t`Incorrect Answer!`} method={() => dispatch({ type: 'tryAgain' })} />
      ) : null}
      {phase === 'choosing' && dialogTexts ? (
        <ChoiceDialog
          titleText={t`Treasure Hunt`}
          {...dialogTexts}
          method={hunt.toggleModalClickCoin}
        />
      ) : null}
      {hunt.treasureShown && hunt.treasure ? (
        <TreasurePopup treasure={hunt.treasure} onClose={hunt.closeTreasure} />
      ) : null}
      <Loading isLoading={hunt.busy} />
    </View>
  );
}

/**
 * `continue` is pinned to the bottom edge and takes no space in the layout. The bottom padding of
 * `body` lets the last content scroll up from behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { fontSize: 16 },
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
  continue: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 14,
  },
  continueText: { color: colors.gold, fontSize: 16, fontWeight: '700' },
});
