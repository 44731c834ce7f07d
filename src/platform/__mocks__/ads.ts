export const initializeAds = jest.fn(async () => undefined);
