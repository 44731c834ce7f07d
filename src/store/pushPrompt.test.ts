import { MainResponse } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import { setGrantingDocument } from './documentInUse';
import { schedulePushPrompt } from './pushPrompt';

afterEach(() => {
  setGrantingDocument(undefined);
  preferences.removeNow('url');
  preferences.removeNow('PUSH_PROMPT');
});

describe('schedulePushPrompt', () => {
  // A stored document: its "push_prompt" decides at once, as the app asked at start before.
  it.each<[string, boolean]>([
    ['', true],
    ['start', true],
    ['anything', true],
    ['Bridge', true],
    ['bridge', false],
  ])('with a stored document whose push_prompt was %j asks at start: %s', (stored, asks) => {
    preferences.setValueNow('url', 'https://shop.example/');
    preferences.setValueNow('PUSH_PROMPT', stored);
    const ask = jest.fn();
    schedulePushPrompt(ask);
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  // A first start: the first document in use decides, once.
  it.each<[object, boolean]>([
    [{}, true],
    [{ push_prompt: 'start' }, true],
    [{ push_prompt: 'bridge' }, false],
    [{ push_prompt: true }, true],
  ])('at a first start waits for the document %j, then asks: %s', (extra, asks) => {
    const ask = jest.fn();
    schedulePushPrompt(ask);
    expect(ask).not.toHaveBeenCalled();
    setGrantingDocument(MainResponse.fromJson({ appconfiguration: { url: 'https://shop.example/' }, ...extra }));
    setGrantingDocument(MainResponse.fromJson({ appconfiguration: { url: 'https://shop.example/' } }));
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
