export const lockLandscape = jest.fn(async () => undefined);
export const lockPortrait = jest.fn(async () => undefined);
