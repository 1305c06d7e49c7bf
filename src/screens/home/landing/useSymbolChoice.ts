import { useEffect, useState } from 'react';

import { mutateWithAlert } from '../../../api/query';
import { showAlert } from '../../../widgets';
import type { SymbolValue } from '../calls';
import { useUserCoin } from '../queries';
import type { SymbolName } from './DialogBox';
import type { SymbolAnswer } from './SymbolDialog';
import { isNoSymbol, symbolCodeOf } from './symbols';
import { keep } from './useHomeData';

/**
 * The player's coin symbol: as each home load gives it, the choice asked for while there is
 * none, the service's answer to a choice and the confirmation after it.
 */
export function useSymbolChoice(loaded: { value: SymbolValue } | null, reload: () => void) {
  const userCoin = useUserCoin();
  const [selectedSymbol, setSelectedSymbol] = useState<SymbolValue>(null);
  const [symbolChoiceWanted, setSymbolChoiceWanted] = useState(false);
  const [symbolConfirmationShown, setSymbolConfirmationShown] = useState(false);

  useEffect(() => {
    if (!loaded) return;
    setSelectedSymbol(loaded.value);
    setSymbolChoiceWanted(isNoSymbol(loaded.value));
  }, [loaded]);

  const selectUserCoin = (name: SymbolName) =>
    mutateWithAlert(userCoin, symbolCodeOf(name), {
      onSuccess: (answer) => {
        if (!answer.ok) {
          // The service holds the first choice: say why, and show what it holds.
          showAlert('Error', answer.error || 'Your coin symbol could not be chosen.');
          reload();
          return;
        }
        // Kept only once the service holds it: the deal screens read it.
        keep('selectedCoin', name);
        setSelectedSymbol(name.toLowerCase());
        setSymbolConfirmationShown(true);
      },
    });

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

  const symbolIsNone = selectedSymbol === null;
  return {
    selectedSymbol,
    symbolIsNone,
    selectionShown: (symbolIsNone || selectedSymbol === '') && symbolChoiceWanted,
    symbolConfirmationShown,
    chooseSymbol,
    answerConfirmation,
  };
}
