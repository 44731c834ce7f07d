export const requestStoreReview = jest.fn(async (): Promise<boolean> => true);
export const reviewRequestIgnored = jest.fn((_reason: string) => undefined);
