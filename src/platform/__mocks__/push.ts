export const setUpPush = jest.fn();
export const addForegroundDisplayListener = jest.fn();
