/*
 * Drives DeepLinkBloc over a mocked native channel, once through the rendered widget, where links
 * end up in appStore.deepLinkURL, and otherwise by listening to its stream directly. The bloc asks
 * for the opening link in its constructor, so each mocked answer has to be in place before the
 * bloc is created.
 */
import { act, render } from '@testing-library/react-native';

import { nativeChannelMock } from '../../test/platformMocks';
import { DeepLinkBlocContext, DeepLinkWidget } from '../component/DeepLinkWidget';
import { appStore } from './AppStore';
import { DeepLinkBloc } from './bloc';

async function renderWidget(bloc: DeepLinkBloc) {
  return render(
    <DeepLinkBlocContext.Provider value={bloc}>
      <DeepLinkWidget />
    </DeepLinkBlocContext.Provider>,
  );
}

describe('deep links', () => {
  afterEach(() => nativeChannelMock.__setInitialLink(null));

  it('records the link that opened the app, then the last of later links', async () => {
    nativeChannelMock.__setInitialLink('velmora://open/1');
    const bloc = new DeepLinkBloc();
    await renderWidget(bloc);
    // The empty async act lets the promise for the opening link settle, so the store is read after
    // the link has arrived.
    await act(async () => undefined);
    expect(appStore.deepLinkURL).toBe('velmora://open/1');
    await act(async () => {
      nativeChannelMock.__emitLink('velmora://open/2');
      nativeChannelMock.__emitLink('velmora://open/3');
    });
    expect(appStore.deepLinkURL).toBe('velmora://open/3');
    bloc.dispose();
    // dispose has closed the stream, and a closed stream drops what is added, so the store keeps
    // the link ending in 3.
    nativeChannelMock.__emitLink('velmora://late');
    expect(appStore.deepLinkURL).toBe('velmora://open/3');
  });

  it('turns a platform error into a link text', async () => {
    nativeChannelMock.invokeMethod.mockRejectedValueOnce(new Error('no channel'));
    const bloc = new DeepLinkBloc();
    const seen: string[] = [];
    bloc.state.listen((link) => seen.push(link));
    await act(async () => undefined);
    // startUri catches the rejection and resolves with this text, which then travels the stream
    // like any link.
    expect(seen).toEqual(["Failed to Invoke: 'no channel'."]);
    bloc.dispose();
  });

  it('buffers links until its one subscriber listens', () => {
    const bloc = new DeepLinkBloc();
    // Nothing is awaited here, so the opening link's answer cannot slip in between; undefined is
    // dropped before it reaches the buffer.
    bloc._onRedirected('a');
    bloc._onRedirected(undefined);
    bloc._onRedirected('b');
    const seen: string[] = [];
    bloc.state.listen((link) => seen.push(link));
    expect(seen).toEqual(['a', 'b']);
    bloc.dispose();
  });
});
