export { default } from './PickDate';
export type { PickDateProps } from './types';
