export const exitProcess = jest.fn();
