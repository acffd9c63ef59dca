// App-wide plain values: kept for the process, never dropped.
import { valueHolder } from './holder';

/** The reload signal: starts at 0 and only ever rises by one; its value means nothing but the change. */
export const notificationTriggerProvider = valueHolder('notificationTriggerProvider', 0);

/** The home header's search text, which filters the home's service grid. */
export const serviceSearchProvider = valueHolder('serviceSearchProvider', '');
