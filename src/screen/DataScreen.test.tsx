import { act, render } from '@testing-library/react-native';

import { launchScreenMock } from '../../test/platformMocks';
import { MainResponse } from '../model/MainResponse';
import { fetchData } from '../network/NetworkUtils';
import { PaperProvider } from '../component/paper';
import { DataScreen } from './DataScreen';

jest.mock('../network/NetworkUtils', () => ({ fetchData: jest.fn() }));
const fetchDataMock = fetchData as jest.MockedFunction<typeof fetchData>;

beforeEach(() => jest.clearAllMocks());

describe('the launch screen over the entry screen', () => {
  it('stays while the document loads', async () => {
    fetchDataMock.mockReturnValue(new Promise(() => undefined));
    await render(
      <PaperProvider>
        <DataScreen />
      </PaperProvider>,
    );
    await act(async () => {});
    expect(launchScreenMock.hideLaunchScreen).not.toHaveBeenCalled();
  });

  it.each([
    ['the error page', () => fetchDataMock.mockRejectedValue(new Error('offline'))],
    ['the empty-document page', () => fetchDataMock.mockResolvedValue(MainResponse.fromJson({}))],
    [
      'the splash screen',
      () => fetchDataMock.mockResolvedValue(MainResponse.fromJson({ appconfiguration: { isSplashScreen: 'true' } })),
    ],
  ])('goes once %s is drawn', async (_, arrange) => {
    arrange();
    await render(
      <PaperProvider>
        <DataScreen />
      </PaperProvider>,
    );
    await act(async () => {});
    expect(launchScreenMock.hideLaunchScreen).toHaveBeenCalled();
  });
});
