import { getApp } from '@react-native-firebase/app';
import { triggerEvent } from '@react-native-firebase/in-app-messaging';
import { getInitialNotification, sendMessage } from '@react-native-firebase/messaging';

import { getInitialMessage, initializeFirebaseApp, sendUpstreamMessage, triggerInAppEvent } from './firebase';
import { _getInstanceId } from '../screen/HomeScreen';

// The shared set-up mocks our Firebase module for every screen test; here both the real module
// (over stand-ins for the client library) and the home screen's steps on top of the mock are tested.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/in-app-messaging', () => ({
  getInAppMessaging: jest.fn(() => 'in-app-messaging'),
  triggerEvent: jest.fn(async () => null),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => 'messaging'),
  sendMessage: jest.fn(async () => undefined),
  getInitialNotification: jest.fn(async () => null),
}));

const real = jest.requireActual<typeof import('./firebase')>('./firebase');

describe('the Firebase module', () => {
  it('is ready when the build has a default app, and fails without one', async () => {
    await expect(real.initializeFirebaseApp()).resolves.toBeUndefined();
    (getApp as jest.Mock).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(real.initializeFirebaseApp()).rejects.toThrow('[DEFAULT]');
  });

  it('sends the upstream message with the library defaults and asks for the opening message', async () => {
    await real.sendUpstreamMessage();
    expect(sendMessage).toHaveBeenCalledWith('messaging', { fcmOptions: {} });
    await real.getInitialMessage();
    expect(getInitialNotification).toHaveBeenCalledWith('messaging');
  });

  it('keeps a failed In-App Messaging event to itself', async () => {
    (triggerEvent as jest.Mock).mockRejectedValueOnce(new Error('no native module'));
    expect(() => real.triggerInAppEvent('')).not.toThrow();
    expect(triggerEvent).toHaveBeenCalledWith('in-app-messaging', '');
    await Promise.resolve(); // an unhandled rejection would fail the run
  });
});

describe('_getInstanceId', () => {
  const steps = [initializeFirebaseApp, triggerInAppEvent, sendUpstreamMessage, getInitialMessage] as jest.Mock[];
  let log: jest.SpyInstance;
  beforeEach(() => {
    for (const step of steps) step.mockClear();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('initialises, triggers the event "", sends upstream and asks for the opening message', async () => {
    (sendUpstreamMessage as jest.Mock).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await _getInstanceId();
    expect(steps.map((step) => step.mock.calls)).toEqual([[[]], [['']], [[]], [[]]]);
    const order = steps.map((step) => step.mock.invocationCallOrder[0]);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('stops after a failed initialisation', async () => {
    (initializeFirebaseApp as jest.Mock).mockRejectedValueOnce(new Error("No Firebase App '[DEFAULT]'"));
    await _getInstanceId();
    expect(steps.map((step) => step.mock.calls.length)).toEqual([1, 0, 0, 0]);
  });
});
