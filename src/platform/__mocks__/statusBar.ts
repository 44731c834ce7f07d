export { statusBarColor, wantsLightIcons, type StatusBarBrightness } from '../statusBarRule';

export const colorStatusBar = jest.fn();
