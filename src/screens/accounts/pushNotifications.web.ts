/** The web build has no push service configured: asking the browser for permission there would
 * only bother the player, so the notification library stays out of the web build. */
export function setUpPushNotifications(): void {}
