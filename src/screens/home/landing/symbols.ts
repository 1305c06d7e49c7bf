import { num } from '../../../api';

/** The three coin symbols, by the names the app stores. */
export type SymbolName = 'Crown' | 'Cup' | 'Ring';

/** The stored name for a service code: 1 "Crown", 2 "Cup", 3 "Ring", anything else "". */
export function symbolNameOf(code: unknown): SymbolName | '' {
  switch (num(code, NaN)) {
    case 1:
      return 'Crown';
    case 2:
      return 'Cup';
    case 3:
      return 'Ring';
    default:
      return '';
  }
}

/** The service code for the dialog's answer, compared in lower case. */
export function symbolCodeOf(name: string): 1 | 2 | 3 {
  const lower = name.toLowerCase();
  if (lower === 'cup') return 2;
  if (lower === 'crown') return 1;
  return 3;
}

/** The service has no symbol for the player yet. */
export function isNoSymbol(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '';
}
