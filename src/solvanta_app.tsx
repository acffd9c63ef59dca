// The root app: theme, the screen stack starting at the splash, and the one message-bar host,
// inside the app's container of state holders.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from './consts/app_theme';
import type { AppContainer } from './controller/app_container';
import { AppContainerProvider } from './controller/app_container_context';
import { rootScaffoldMessengerKey } from './platform/message_bars';
import { MessageBarHost } from './platform/message_bar_host';
import { appNavigator } from './platform/navigator';
import { NavigatorHost } from './platform/navigator_host';
import { AppRoutes } from './router/app_routes';

export function SolvantaApp({ container }: { container: AppContainer | Promise<AppContainer> }) {
  return (
    <AppContainerProvider container={container}>
      <ThemeProvider theme={appTheme}>
        <title>Vortimel App</title>
        <CssBaseline />
        <NavigatorHost navigator={appNavigator} routes={AppRoutes.routes} initialRoute="/splash" />
        <MessageBarHost messenger={rootScaffoldMessengerKey} />
      </ThemeProvider>
    </AppContainerProvider>
  );
}
