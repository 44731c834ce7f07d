export const requestStoreReview = jest.fn(async (): Promise<boolean> => true);
