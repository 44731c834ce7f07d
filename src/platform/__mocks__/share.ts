export const shareText = jest.fn(async (_message: string) => undefined);
export const shareContent = jest.fn(async (_content: { message: string; title: string }) => undefined);
