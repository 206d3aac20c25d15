/** Session-store key under which the map keeps its reload timer, so the tab shell can stop it. */
export const mapIntervalKey = 'intervalKey';

/** Framework bus event raised when the user's notifications changed; the tab shell refreshes its badge. */
export const notificationsReceivedEvent = 'abp.notifications.received';
