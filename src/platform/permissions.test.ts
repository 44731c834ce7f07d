import { PermissionsAndroid } from 'react-native';

const { requestLocationPermission } = jest.requireActual<typeof import('./permissions')>('./permissions');

const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } = PermissionsAndroid.PERMISSIONS;

describe('requestLocationPermission', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['precise granted', GRANTED, GRANTED, 'granted'],
    ['only approximate granted', DENIED, GRANTED, 'granted'],
    ['both refused', DENIED, DENIED, 'denied'],
    ['refused for good', NEVER_ASK_AGAIN, NEVER_ASK_AGAIN, 'denied'],
  ])('asks for precise and approximate location together: %s', async (_, fine, coarse, expected) => {
    const ask = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [FINE]: fine, [COARSE]: coarse } as Awaited<
        ReturnType<typeof PermissionsAndroid.requestMultiple>
      >);
    await expect(requestLocationPermission()).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledWith([FINE, COARSE]);
  });

  it('answers "undetermined" when the request fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
    await expect(requestLocationPermission()).resolves.toBe('undetermined');
  });
});
