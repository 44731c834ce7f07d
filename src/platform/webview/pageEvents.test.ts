import { defaultWebViewSettings } from './settings';
import { PageEventRouter } from './pageEvents';
import { MESSAGE_KEY } from './pageProtocol';
import type { EngineWebViewProps, PageCallAnswer, PermissionResponse } from './types';

const TOKEN = 'feedfacefeedfacefeedfacefeedface';
const PAGE = 'https://shop.example/cart?x=1';

const data = (message: object) => JSON.stringify({ [MESSAGE_KEY]: TOKEN, ...message });
const settle = () => new Promise((resolve) => setImmediate(resolve));

function routerWith(callbacks: Partial<EngineWebViewProps>) {
  const props: EngineWebViewProps = { settings: defaultWebViewSettings, initialUrl: PAGE, ...callbacks };
  const answers: [string, boolean][] = [];
  const replies: [string, PageCallAnswer][] = [];
  const onPull = jest.fn();
  const onRelease = jest.fn();
  const router = new PageEventRouter({
    token: TOKEN,
    props: () => props,
    answer: (id, value) => answers.push([id, value]),
    reply: (id, answer) => replies.push([id, answer]),
    onPull,
    onRelease,
  });
  return { router, answers, replies, onPull, onRelease };
}

describe('PageEventRouter', () => {
  it('hands downloads, full screen and pulls to their callbacks', () => {
    const onDownload = jest.fn();
    const onEnterFullscreen = jest.fn();
    const onExitFullscreen = jest.fn();
    const { router, onPull, onRelease } = routerWith({ onDownload, onEnterFullscreen, onExitFullscreen });
    router.handle(data({ t: 'download', url: 'https://shop.example/invoice.pdf', name: 'Invoice 7.pdf' }), PAGE);
    router.handle(data({ t: 'fullscreen', on: true }), PAGE);
    router.handle(data({ t: 'fullscreen', on: false }), PAGE);
    router.handle(data({ t: 'pull', distance: 30 }), PAGE);
    router.handle(data({ t: 'release', distance: 140 }), PAGE);
    expect(onDownload).toHaveBeenCalledWith({ url: 'https://shop.example/invoice.pdf', name: 'Invoice 7.pdf' });
    expect([onEnterFullscreen.mock.calls.length, onExitFullscreen.mock.calls.length]).toEqual([1, 1]);
    expect([onPull.mock.calls, onRelease.mock.calls]).toEqual([[[30]], [[140]]]);
  });

  it('asks for geolocation with the origin the engine names, and keeps a retained answer', async () => {
    const onGeolocationPermission = jest.fn(async () => ({ allow: true, retain: true }));
    const { router, answers } = routerWith({ onGeolocationPermission });
    router.handle(data({ t: 'geolocation', id: 'k1-1', origin: 'https://claimed.example' }), PAGE);
    await settle();
    router.handle(data({ t: 'geolocation', id: 'k1-2' }), 'https://shop.example/other');
    await settle();
    expect(onGeolocationPermission.mock.calls).toEqual([['https://shop.example']]);
    expect(answers).toEqual([
      ['k1-1', true],
      ['k1-2', true],
    ]);
  });

  it('asks again when the answer was not to be retained', async () => {
    const onGeolocationPermission = jest.fn(async () => ({ allow: false, retain: false }));
    const { router, answers } = routerWith({ onGeolocationPermission });
    router.handle(data({ t: 'geolocation', id: 'k1-1' }), PAGE);
    await settle();
    router.handle(data({ t: 'geolocation', id: 'k1-2' }), PAGE);
    await settle();
    expect(onGeolocationPermission).toHaveBeenCalledTimes(2);
    expect(answers).toEqual([
      ['k1-1', false],
      ['k1-2', false],
    ]);
  });

  it.each([
    ['no callback', undefined],
    ['a failing callback', async () => Promise.reject(new Error('no permission service'))],
    [
      'a throwing callback',
      () => {
        throw new Error('broken');
      },
    ],
  ])('refuses geolocation with %s', async (_, onGeolocationPermission) => {
    const { router, answers } = routerWith({ onGeolocationPermission });
    router.handle(data({ t: 'geolocation', id: 'k1-5' }), PAGE);
    await settle();
    expect(answers).toEqual([['k1-5', false]]);
  });

  it.each<[string, PermissionResponse, boolean]>([
    ['a grant of all', { action: 'grant', resources: ['microphone', 'camera'] }, true],
    ['a grant of part', { action: 'grant', resources: ['camera'] }, false],
    ['a denial', { action: 'deny' }, false],
  ])('answers camera and microphone with %s', async (_, response, granted) => {
    const onPermissionRequest = jest.fn(async () => response);
    const { router, answers } = routerWith({ onPermissionRequest });
    router.handle(data({ t: 'media', id: 'k1-3', resources: ['camera', 'microphone'] }), PAGE);
    await settle();
    expect(onPermissionRequest).toHaveBeenCalledWith({
      origin: 'https://shop.example',
      resources: ['camera', 'microphone'],
    });
    expect(answers).toEqual([['k1-3', granted]]);
  });

  it("hands page API calls to the page API with the engine's address, and every call its answer", async () => {
    const onCall = jest.fn(async (): Promise<PageCallAnswer> => ({ ok: true, value: { n: 1 } }));
    const { router, replies } = routerWith({ pageApi: { script: 'function () {}', onCall } });
    router.handle(data({ t: 'call', id: 'k1-1', body: '{"method":"device.info"}', url: 'https://lie.example' }), PAGE);
    router.handle(data({ t: 'call', id: 'not an id', body: '{}' }), PAGE);
    router.handle(data({ t: 'call', id: 'k1-2', body: 7 }), PAGE);
    router.handle(JSON.stringify({ t: 'call', id: 'k1-3', body: '{}' }), PAGE); // no token
    await settle();
    expect(onCall.mock.calls).toEqual([[{ body: '{"method":"device.info"}', sourceUrl: PAGE }]]);
    expect(replies).toEqual([['k1-1', { ok: true, value: { n: 1 } }]]);
  });

  it.each<[string, Partial<EngineWebViewProps>]>([
    ['no page API', {}],
    ['a failing page API', { pageApi: { script: '', onCall: async () => Promise.reject(new Error('x')) } }],
  ])('still answers a call with %s', async (_, callbacks) => {
    const { router, replies } = routerWith(callbacks);
    router.handle(data({ t: 'call', id: 'k2-9', body: '{}' }), PAGE);
    await settle();
    expect(replies).toEqual([['k2-9', { ok: false, code: 'failed', message: 'The app did not answer' }]]);
  });
});
