// The back button goes to the stack; when nothing is left to close, the app is left.
import type { AppLifecycle } from './app_lifecycle';
import type { NavigatorStack } from './navigator_stack';

export function bindSystemBack(lifecycle: AppLifecycle, navigator: NavigatorStack): () => void {
  return lifecycle.onBackButton(() => {
    if (!navigator.maybePop()) void lifecycle.exitApp();
  });
}
