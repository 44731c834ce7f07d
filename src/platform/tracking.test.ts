// The iPhone's tracking question over a stand-in for expo-tracking-transparency.
const mockTracking = { getTrackingPermissionsAsync: jest.fn(), requestTrackingPermissionsAsync: jest.fn() };
// Jest hoists this call above the imports but runs the factory only when the module is first
// required, so mockTracking is already assigned by then.
jest.mock('expo-tracking-transparency', () => mockTracking);

/**
 * Naming the .ios path picks the iPhone's module whatever platform the tests run as; its own
 * import of the expo package still gets the mock.
 */
const { askTracking } = jest.requireActual<typeof import('./tracking.ios')>('./tracking.ios');

const status = (granted: boolean, canAskAgain: boolean) => async () => ({ granted, canAskAgain });

// Call counts are cleared but implementations stay, so each row sets both functions again.
beforeEach(() => jest.clearAllMocks());

// The last column counts questions put to the person. In the "refused before" row the question
// would grant, so "denied" with 0 calls shows that canAskAgain false stops it.
it.each([
  ['granted before', status(true, false), status(false, false), 'granted', 0],
  ['asked now and granted', status(false, true), status(true, false), 'granted', 1],
  ['asked now and refused', status(false, true), status(false, false), 'denied', 1],
  ['refused before (or restricted): not asked again', status(false, false), status(true, false), 'denied', 0],
  [
    'the question fails',
    status(false, true),
    async () => {
      throw new Error('no module');
    },
    'denied',
    1,
  ],
])('%s: %s', async (_, known, asked, answer, questions) => {
  mockTracking.getTrackingPermissionsAsync.mockImplementation(known);
  mockTracking.requestTrackingPermissionsAsync.mockImplementation(asked);
  await expect(askTracking()).resolves.toBe(answer);
  expect(mockTracking.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(questions);
});

it('Android asks nothing', async () => {
  await expect(jest.requireActual<typeof import('./tracking')>('./tracking').askTracking()).resolves.toBe('not-asked');
});
