/**
 * Holds a platform module's stand-ins to the module itself, at type level only (nothing of
 * this reaches a bundle). Each stand-in names the phone's module and itself:
 *
 *   // src/platform/push.web.ts, the browser preview's twin
 *   import type * as Native from './push';
 *   import type { TwinOf } from './twin';
 *   export type Twin = TwinOf<typeof Native, typeof import('./push.web')>;
 *
 *   // src/platform/__mocks__/push.ts, the jest mock
 *   export type Mock = MockOf<typeof Native, typeof import('./push')>;
 *
 * `npm run typecheck` then fails when a stand-in lacks one of the module's exports or gives
 * one a type that does not fit where the app uses the module's. A twin also carries nothing
 * the module lacks (what only the preview uses has modules of its own: previewNotice.ts,
 * previewNotifications.ts, ...); a mock may carry handles for the tests. The check is made by
 * the first pass (tsconfig.json), where `./push` is the phone's module; under tsconfig.web.json
 * `./push` is the twin itself, and that pass checks the browser's module graph.
 */

/** The exports of `Native`, each of a fitting type, and no others. */
export type TwinOf<Native, Twin extends Native & { [Extra in Exclude<keyof Twin, keyof Native>]: never }> = Twin;

/** The exports of `Native`, each of a fitting type; test handles besides. */
export type MockOf<Native, Mock extends Native> = Mock;
