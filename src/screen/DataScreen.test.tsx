import { act, render, screen } from '@testing-library/react-native';

import { launchScreenMock } from '../../test/platformMocks';
import { MainResponse } from '../model/MainResponse';
import { startDocument, type StartAnswer } from '../network/startDocument';
import { PaperProvider } from '../component/paper';
import { DataScreen } from './DataScreen';

jest.mock('../network/startDocument', () => ({ startDocument: jest.fn() }));
const startDocumentMock = startDocument as jest.MockedFunction<typeof startDocument>;

beforeEach(() => jest.clearAllMocks());

const drawn = async (props: { fromKeptDocument?: boolean } = {}) => {
  await render(
    <PaperProvider>
      <DataScreen {...props} />
    </PaperProvider>,
  );
  await act(async () => {});
};

describe('the launch screen over the entry screen', () => {
  it('stays while the document loads', async () => {
    startDocumentMock.mockReturnValue(new Promise(() => undefined));
    await drawn();
    expect(launchScreenMock.hideLaunchScreen).not.toHaveBeenCalled();
  });

  const document = (json: object, route: 'empty' | 'splash'): StartAnswer => ({
    kind: 'document',
    document: MainResponse.fromJson(json),
    route,
  });
  it.each<[string, StartAnswer, string]>([
    ['the error page', { kind: 'failed', failure: 'error' }, 'error-screen'],
    ['the offline page', { kind: 'failed', failure: 'offline' }, 'no-internet'],
    ['the empty-document page', document({}, 'empty'), 'error-screen'],
    ['the splash screen', document({ appconfiguration: { isSplashScreen: 'true' } }, 'splash'), 'splash-screen'],
  ])('goes once %s is drawn', async (_, answer, shown) => {
    startDocumentMock.mockResolvedValue(answer);
    await drawn();
    expect(screen.getAllByTestId(shown)).not.toHaveLength(0);
    expect(launchScreenMock.hideLaunchScreen).toHaveBeenCalled();
  });
});

it.each([
  [{}, false],
  [{ fromKeptDocument: true }, true],
])('with %j asks once for the document of a start without a network: %s', async (props, offline) => {
  startDocumentMock.mockReturnValue(new Promise(() => undefined));
  await drawn(props);
  expect(startDocumentMock.mock.calls).toEqual([[{ offline }]]);
});
