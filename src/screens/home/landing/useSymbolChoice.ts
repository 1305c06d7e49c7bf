import { t } from '@lingui/core/macro';
import { useState } from 'react';

import { mutateWithAlert } from '../../../api/query';
import { showAlert } from '../../../widgets';
import type { SymbolValue } from '../calls';
import { useUserCoin } from '../queries';
import type { SymbolName } from './symbols';
import type { SymbolAnswer } from './SymbolDialog';
import { isNoSymbol, symbolCodeOf } from './symbols';
import { keep } from './useHomeData';

/**
 * The player's coin symbol: as each home load gives it, the choice asked for while there is
 * none, and the confirmation of a choice. Only a confirmed choice is sent: the service keeps
 * the first symbol it is told for good.
 */
export function useSymbolChoice(loaded: { value: SymbolValue } | null, reload: () => void) {
  const userCoin = useUserCoin();
  // What this visit changed, on the answer it changed it on: each new answer starts again from
  // the symbol it gives.
  const [local, setLocal] = useState<{
    on: typeof loaded;
    symbol: SymbolValue;
    wanted: boolean;
  } | null>(null);
  const mine = local !== null && local.on === loaded ? local : null;
  const selectedSymbol = mine ? mine.symbol : (loaded?.value ?? null);
  const symbolChoiceWanted = mine ? mine.wanted : loaded !== null && isNoSymbol(loaded.value);
  const change = (symbol: SymbolValue, wanted: boolean) => setLocal({ on: loaded, symbol, wanted });
  // The choice that the confirmation asks about; none while it is not shown.
  const [choice, setChoice] = useState<SymbolName | null>(null);

  const selectUserCoin = (name: SymbolName) =>
    mutateWithAlert(userCoin, symbolCodeOf(name), {
      onSuccess: (answer) => {
        if (!answer.ok) {
          // The service already holds a symbol: say why, and show what it holds.
          showAlert(t`Error`, answer.error || t`Your coin symbol could not be chosen.`);
          reload();
          return;
        }
        // Kept only once the service holds it: the deal screens read it.
        keep('selectedCoin', name);
        change(name.toLowerCase(), symbolChoiceWanted);
      },
    });

  const chooseSymbol = (name: SymbolName) => {
    change(selectedSymbol, !symbolChoiceWanted);
    setChoice(name);
  };

  const answerConfirmation = (answer: SymbolAnswer) => {
    const confirmed = choice;
    setChoice(null);
    if (answer === 'OK' && confirmed) {
      selectUserCoin(confirmed);
      return;
    }
    change(null, true);
  };

  const symbolIsNone = selectedSymbol === null;
  return {
    selectedSymbol,
    symbolIsNone,
    selectionShown: (symbolIsNone || selectedSymbol === '') && symbolChoiceWanted,
    symbolConfirmationShown: choice !== null,
    /** The lower-case name the confirmation asks about. */
    confirmationSymbol: choice?.toLowerCase() ?? '',
    /** The choice is on its way to the service. */
    busy: userCoin.isPending,
    chooseSymbol,
    answerConfirmation,
  };
}
