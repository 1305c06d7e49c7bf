export { ChoiceDialog } from './ChoiceDialog';
export type { ChoiceDialogProps } from './ChoiceDialog';
export { TryAgainDialog } from './TryAgainDialog';
export type { TryAgainDialogProps } from './TryAgainDialog';
