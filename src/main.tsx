// Entry point: the app with this build's push messaging.
import { startApp } from './app_start';
import { pushMessaging } from './platform/push';

startApp(pushMessaging);
