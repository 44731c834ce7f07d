export const initializeFirebaseApp = jest.fn(async () => undefined);
export const triggerInAppEvent = jest.fn();
export const sendUpstreamMessage = jest.fn(async () => undefined);
export const getInitialMessage = jest.fn(async () => null);
