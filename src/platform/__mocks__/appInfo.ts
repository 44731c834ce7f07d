export const applicationVersion = jest.fn(async (): Promise<string | null> => '1.0.0');
