/**
 * The bundle's entry (index.ts): a start by a person runs start-up at once; a push that
 * starts the bundle headless gets a background handler that does nothing, and the app's
 * code waits until a person opens the app in that process.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the entry afresh */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

const mockEvaluated: string[] = [];
const mockApp = { registerApp: jest.fn(), startMain: jest.fn(), appRoot: jest.fn(() => () => null) };
jest.mock('../src/main', () => {
  mockEvaluated.push('main');
  return mockApp;
});
jest.mock('../src/network/earlyStart', () => {
  mockEvaluated.push('earlyStart');
  return {};
});

/** Evaluates index.ts in a fresh module registry, the process started as `foreground` says. */
function loadEntry(foreground: boolean) {
  jest.resetModules();
  mockEvaluated.length = 0;
  jest.clearAllMocks();
  const { startsInForeground } = require('../src/platform/appStart') as typeof import('../src/platform/appStart');
  jest.mocked(startsInForeground).mockReturnValue(foreground);
  require('../index');
  const { ignoreBackgroundMessages } = require('../src/platform/firebase') as typeof import('../src/platform/firebase');
  const { registerRootComponent } = require('expo') as typeof import('expo');
  return { ignoreBackgroundMessages, registerRootComponent: jest.mocked(registerRootComponent) };
}

it('a start by a person sends the early request, registers the root and starts', () => {
  const { ignoreBackgroundMessages, registerRootComponent } = loadEntry(true);
  expect(ignoreBackgroundMessages).toHaveBeenCalledTimes(1);
  expect(mockEvaluated).toEqual(['earlyStart', 'main']);
  expect(mockApp.registerApp).toHaveBeenCalledTimes(1);
  expect(mockApp.startMain).toHaveBeenCalledTimes(1);
  expect(registerRootComponent).not.toHaveBeenCalled();
});

it('a headless start by a push evaluates no app code, until a person opens the app', async () => {
  const { ignoreBackgroundMessages, registerRootComponent } = loadEntry(false);
  expect(ignoreBackgroundMessages).toHaveBeenCalledTimes(1);
  expect(mockEvaluated).toEqual([]);
  expect(mockApp.startMain).not.toHaveBeenCalled();
  expect(registerRootComponent).toHaveBeenCalledTimes(1);

  // The platform runs the root once an activity shows it: only now is the app loaded.
  const LateStart = registerRootComponent.mock.calls[0][0] as ComponentType;
  await render(<LateStart />);
  expect(mockEvaluated).toEqual(['main']);
  expect(mockApp.appRoot).toHaveBeenCalledTimes(1);
});
