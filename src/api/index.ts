export * from './answers';
export * from './failure';
export {
  request,
  auth,
  apiPath,
  type ApiPath,
  type AuthForm,
  type RequestOptions,
} from './request';
export { settings, assetUrl, treasureImageUrl, coinImageUrl } from './settings';
export { TimeOutError, presentFailureAlertsWith } from './TimeOutError';
export { InternetCheck } from './InternetCheck';
export {
  useScreenCall,
  type RunScreenCall,
  type ScreenCall,
  type ScreenCallOptions,
} from './useScreenCall';
export { newIdempotencyKey } from './idempotency';
export { onSignInEnded } from './signInEnded';
export {
  createQueryClient,
  mutateWithAlert,
  reloadQueries,
  useQueryAlert,
  useQueryFailure,
  useReload,
  type MutateHandlers,
} from './query';
