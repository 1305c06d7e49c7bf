export { WebView } from './WebView';
export type { WebViewProps } from './types';
