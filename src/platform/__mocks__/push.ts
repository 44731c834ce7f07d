export const setUpPush = jest.fn();
export const addForegroundDisplayListener = jest.fn();
export const addNotificationClickListener = jest.fn(
  (_listener: (launchUrl: string | undefined) => void) => () => undefined,
);
