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
export { newIdempotencyKey } from './idempotency';
export { onSignInEnded } from './signInEnded';
export { clearQueryCache } from './queryRoot';
// The query layer is imported from './query' itself: it brings TanStack Query, which the first
// page's code leaves to the lazy screens.
