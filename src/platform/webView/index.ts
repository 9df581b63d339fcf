export { WebView, isLoadableAddress, type WebViewController, type WebViewProps, type NavigationDecision } from './WebView';
