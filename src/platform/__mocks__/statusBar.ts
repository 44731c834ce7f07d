import type * as Native from '../statusBar';
import type { MockOf } from '../twin';

export { statusBarColor, wantsLightIcons, type StatusBarBrightness } from '../statusBarRule';

export const colorStatusBar = jest.fn();

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./statusBar')>;
