import { t } from '@lingui/core/macro';
import { useEffect, useState } from 'react';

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
  const [selectedSymbol, setSelectedSymbol] = useState<SymbolValue>(null);
  const [symbolChoiceWanted, setSymbolChoiceWanted] = useState(false);
  // The choice that the confirmation asks about; none while it is not shown.
  const [choice, setChoice] = useState<SymbolName | null>(null);

  useEffect(() => {
    if (!loaded) return;
    setSelectedSymbol(loaded.value);
    setSymbolChoiceWanted(isNoSymbol(loaded.value));
  }, [loaded]);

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
        setSelectedSymbol(name.toLowerCase());
      },
    });

  const chooseSymbol = (name: SymbolName) => {
    setSymbolChoiceWanted((wanted) => !wanted);
    setChoice(name);
  };

  const answerConfirmation = (answer: SymbolAnswer) => {
    const confirmed = choice;
    setChoice(null);
    if (answer === 'OK' && confirmed) {
      selectUserCoin(confirmed);
      return;
    }
    setSelectedSymbol(null);
    setSymbolChoiceWanted(true);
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
