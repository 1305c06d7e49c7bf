import { t } from '@lingui/core/macro';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, Platform, useWindowDimensions } from 'react-native';

import { isSuccess, TimeOutError } from '../../api';
import { useQueryAlert } from '../../api/query';
import { openRoute, type AnyNavigation } from '../../navigation/navigation';
import { preloadMap } from '../../platform/map';
import { readToken } from '../../state/storage';
import { showAlert } from '../../widgets';
import { answerApi, collectcoin, getQuestions, wrongAnswer, type TreasureDetails } from './calls';
import { huntRound, NEW_ROUND } from './huntRound';
import { questionRegion } from './huntRegion';
import { huntKeys } from './queries';
import { homeKeys } from '../home/queries';

/**
 * One hunt category's rounds: the question loaded on first show and after "Continue", the
 * answer judged (a right one sent, a wrong one looked up on the map), the coin collected.
 */
export function useHuntRound(
  navigation: AnyNavigation,
  userid: string | number,
  id: string | number,
) {
  const window = useWindowDimensions();
  const client = useQueryClient();
  const [round, dispatch] = useReducer(huntRound, NEW_ROUND);
  // Kept across rounds.
  const [markerFlag, setMarkerFlag] = useState('');
  const [treasure, setTreasure] = useState<TreasureDetails | null>(null);
  const [treasureShown, setTreasureShown] = useState(false);
  const [tokenStored, setTokenStored] = useState<boolean | null>(null);
  // A tap on the coin waits for the answer of the one before.
  const collectingNow = useRef(false);

  const questions = useQuery({
    queryKey: huntKeys.questions(userid, id),
    // Each answer starts the round it asks.
    queryFn: async () => {
      const loaded = await getQuestions(userid, id);
      dispatch({ type: 'loaded', questions: loaded });
      return loaded;
    },
    refetchOnMount: 'always',
    gcTime: 0,
  });
  // The overlay stays over a failed load until a retry succeeds.
  useQueryAlert(questions, () => void questions.refetch());

  // A right answer or a collected coin may change the balances the landing page shows.
  const homeChanged = () =>
    void client.invalidateQueries({ queryKey: homeKeys.data, refetchType: 'none' });
  const answer = useMutation({
    mutationFn: (sent: { questionid: string | number; answer: string }) =>
      answerApi(userid, sent.questionid, sent.answer),
    onSuccess: homeChanged,
  });
  const collect = useMutation({
    mutationFn: (coin: { id: string | number; huntId: string | number }) =>
      collectcoin(userid, coin.id, coin.huntId),
    onSuccess: homeChanged,
  });

  useEffect(() => {
    preloadMap();
    readToken()
      .then((token) => setTokenStored(token !== null && token !== ''))
      .catch((error: unknown) => {
        console.warn(`Reading the sign-in token failed: ${String(error)}`);
        setTokenStored(false);
      });
  }, []);

  const nextRound = () => {
    dispatch({ type: 'newRound' });
    void questions.refetch();
  };

  const showWrong = (place: { lat: number; lng: number } | null) => {
    if (place) {
      const region = {
        latitude: place.lat,
        longitude: place.lng,
        latitudeDelta: 100,
        longitudeDelta: 100,
      };
      setMarkerFlag(String(place.lat));
      dispatch({ type: 'wrong', region });
    } else {
      setMarkerFlag('');
      dispatch({ type: 'wrong', region: null });
    }
  };

  const checkAnswer = () => {
    Keyboard.dismiss();
    const question = round.loaded?.question;
    if (question?.kind !== 'open' || round.typed === '') return;
    dispatch({ type: 'checking' });
    if (round.typed.trim().toLowerCase() === question.answer.trim().toLowerCase()) {
      const sent = { questionid: question.id, answer: question.answer };
      const send = () =>
        answer.mutate(sent, {
          onSuccess: (result) => {
            setTreasure(result.treasure);
            setTreasureShown(result.treasureWon);
            if (result.coinsLocationEmpty) setMarkerFlag('Not');
            else if (result.coin) setMarkerFlag('');
            const region = questionRegion(result.place, window, Platform.OS === 'ios');
            dispatch({ type: 'answered', result, region });
          },
          onError: (error) => TimeOutError(error, send),
        });
      send();
    } else {
      // A failed look-up counts as a wrong answer all the same, without moving the map.
      const words = round.typed;
      client
        .fetchQuery({
          queryKey: huntKeys.place(words),
          queryFn: () => wrongAnswer(words),
          staleTime: 0,
          gcTime: 0,
        })
        .then(showWrong, () => showWrong(null));
    }
  };

  const collectCoin = () => {
    const { coin } = round;
    if (collectingNow.current || !coin) return;
    collectingNow.current = true;
    dispatch({ type: 'collecting' });
    collect.mutate(
      { id: coin.id, huntId: coin.huntId },
      {
        onSuccess: ({ status, error }) => {
          collectingNow.current = false;
          if (isSuccess(status)) {
            dispatch({ type: 'collected' });
          } else if (status.includes('already')) {
            dispatch({ type: 'alreadyCollected' });
          } else {
            // A refusal is told, and the coin stays tappable.
            dispatch({ type: 'notCollected' });
            showAlert(
              status,
              error !== '' ? error : t`The coin could not be collected. Please try again.`,
            );
          }
        },
        onError: (failure) => {
          // The notice's backdrop covers the coin: it goes, so the coin can be tapped again.
          collectingNow.current = false;
          dispatch({ type: 'notCollected' });
          // "Retry" is a second collection, with its notice and its guard against double taps.
          TimeOutError(failure, collectCoin);
        },
      },
    );
  };

  const clickOnCoins = () => {
    if (round.coinLocked) return;
    if (round.player === 'guest' || round.player === 'signedOut') dispatch({ type: 'coinDialog' });
    else if (round.player === 'full') collectCoin();
  };

  const toggleModalClickCoin = (choice: 'Cancel' | 'OK') => {
    dispatch({ type: 'coinDialogClosed' });
    if (choice === 'OK') {
      if (round.player === 'signedOut') openRoute(navigation, 'LoginForm');
      else if (round.player === 'guest') openRoute(navigation, 'Invite');
    } else if (round.player === 'guest') {
      collectCoin();
    } else if (round.player === 'signedOut') {
      openRoute(navigation, 'CreateAccount');
    }
  };

  return {
    round,
    dispatch,
    markerFlag,
    treasure,
    treasureShown,
    closeTreasure: () => setTreasureShown(false),
    tokenStored,
    busy: round.phase === 'loading' || collect.isPending,
    nextRound,
    checkAnswer,
    clickOnCoins,
    toggleModalClickCoin,
  };
}
