export const openCustomTab = jest.fn(async (_url: string): Promise<void> => undefined);
export const openAuthSession = jest.fn(
  async (_url: string, _returnPrefix: string): Promise<string | undefined> => undefined,
);
