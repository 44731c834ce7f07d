import type * as Native from '../push';
import type { MockOf } from '../twin';

export const setUpPush = jest.fn();
export const addForegroundDisplayListener = jest.fn();
export const addNotificationClickListener = jest.fn(
  (_listener: (launchUrl: string | undefined) => void) => () => undefined,
);
export const requestPushPermission = jest.fn(async (_fallbackToSettings?: boolean) => true);
export const pushPermissionStatus = jest.fn(async (): Promise<'granted' | 'denied' | 'undetermined'> => 'undetermined');
export const addNotificationOpenListener = jest.fn(
  (_listener: (opened: { url: string | undefined; data: unknown }) => void) => () => undefined,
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

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./push')>;
