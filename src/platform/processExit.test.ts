import { BackHandler } from 'react-native';

import { exitProcess as exitNativeProcess } from '../../modules/velmora-process';

// The shared set-up replaces this unit with its mock; here the real one is under test,
// over a stand-in for the native module so that jest never reaches native code.
jest.mock('../../modules/velmora-process', () => ({ exitProcess: jest.fn() }));
const { exitProcess } = jest.requireActual<typeof import('./processExit')>('./processExit');

describe('exitProcess', () => {
  const nativeExit = exitNativeProcess as jest.Mock;
  let exitApp: jest.SpyInstance;
  let log: jest.SpyInstance;

  beforeEach(() => {
    nativeExit.mockReset();
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('ends the process through the native module when the binary has it', () => {
    nativeExit.mockReturnValue(true);
    exitProcess();
    expect(nativeExit).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('falls back to moving the app to the back, and logs it, when the module is missing', () => {
    nativeExit.mockReturnValue(false);
    exitProcess();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('VelmoraProcess module missing'));
  });
});
