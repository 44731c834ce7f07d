/*
 * Runs launchURLString against a mocked launcher, with console.log replaced by a silent spy that
 * the tests read back. One test follows the path where the address is opened. The table covers
 * three ways it is not, and in each the promise must still resolve.
 */
import { launcherMock } from '../../test/platformMocks';
import { launchURLString } from './launch';

const URL = 'https://m.me/lumen';

describe('launchURLString', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('opens the address outside the app when some application can', async () => {
    launcherMock.canOpen.mockResolvedValueOnce(true);
    await launchURLString(URL);
    expect(launcherMock.openExternal).toHaveBeenCalledWith(URL);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['no application can open it', () => launcherMock.canOpen.mockResolvedValueOnce(false)],
    ['the question fails', () => launcherMock.canOpen.mockRejectedValueOnce(new Error('no activity'))],
    [
      'opening fails',
      () => {
        launcherMock.canOpen.mockResolvedValueOnce(true);
        launcherMock.openExternal.mockRejectedValueOnce(new Error('refused'));
      },
    ],
  ])('when %s, it logs "Could not launch" and resolves', async (_, arrange) => {
    // Queued inside the test because the table is built before any test runs; a once-answer set
    // there would go to an earlier call.
    arrange();
    await expect(launchURLString(URL)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Could not launch ' + URL);
  });
});
