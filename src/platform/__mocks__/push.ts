export const setUpPush = jest.fn();
export const addForegroundDisplayListener = jest.fn();
export const addNotificationClickListener = jest.fn(
  (_listener: (launchUrl: string | undefined) => void) => () => undefined,
);
export const loginPushUser = jest.fn((_externalId: string) => undefined);
export const logoutPushUser = jest.fn();
export const addPushTags = jest.fn((_tags: Record<string, string>) => undefined);
export const removePushTags = jest.fn((_keys: string[]) => undefined);
export const pushIds = jest.fn(async () => ({
  onesignalId: 'onesignal-1',
  externalId: null as string | null,
  subscriptionId: 'subscription-1',
  optedIn: true,
}));
