// The preview's push twin, under test directly (jest runs the Android build, which never
// loads it): a played notification goes through the listeners as a OneSignal one would.
import { subscribeShownNotifications, type ShownNotification } from './previewNotifications';
import {
  addForegroundDisplayListener,
  addNotificationClickListener,
  setUpPush,
  type ForegroundNotification,
} from './push.web';

type Hooks = { velmoraPreview?: { notify?: (input?: unknown) => string; other?: unknown } };
const scope = globalThis as Hooks;

const shown: ShownNotification[] = [];
const foreground: ((notification: ForegroundNotification) => void)[] = [];
const clicks: (string | undefined)[] = [];

beforeAll(() => {
  scope.velmoraPreview = { other: 'kept' };
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setUpPush('app-id');
  expect(log).toHaveBeenCalledWith(expect.stringContaining('velmoraPreview.notify'));
  log.mockRestore();
  subscribeShownNotifications((notification) => shown.push(notification));
  addForegroundDisplayListener((notification) => foreground.shift()?.(notification));
  addNotificationClickListener((launchUrl) => clicks.push(launchUrl));
});
beforeEach(() => {
  shown.length = 0;
  clicks.length = 0;
});

const notify = (input?: unknown) => scope.velmoraPreview!.notify!(input);

describe('velmoraPreview.notify', () => {
  it('joins the preview hooks already there', () => {
    expect(scope.velmoraPreview?.other).toBe('kept');
  });

  it.each<[string, (notification: ForegroundNotification) => void, number]>([
    ['shown by the service when the listener does nothing', () => undefined, 1],
    ['shown once when the listener prevents, then displays', (n) => (n.preventDefault(), n.display(), n.display()), 1],
    ['kept back when the listener prevents and never displays', (n) => n.preventDefault(), 0],
    [
      'shown by the service when the listener throws',
      () => {
        throw new Error('listener');
      },
      1,
    ],
  ])('is %s', (_, listener, count) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    foreground.push(listener);
    notify({ title: 'Sale', body: 'Today only' });
    expect(shown).toHaveLength(count);
    jest.restoreAllMocks();
  });

  it('hands the listener the notification as JSON', () => {
    let json = '';
    foreground.push((n) => (json = n.json()));
    const id = notify({ title: 'Sale', body: 'Today only', launchURL: 'https://news.example/1' });
    expect(JSON.parse(json)).toEqual({
      notificationId: id,
      title: 'Sale',
      body: 'Today only',
      launchURL: 'https://news.example/1',
    });
  });

  it.each([
    [{ launchURL: 'https://news.example/1' }, 'https://news.example/1'],
    [{ launchURL: 'null' }, 'null'],
    [{ launchURL: '' }, ''],
    [{ launchURL: null }, undefined],
    [{}, undefined],
  ])('a tap on %j runs the click listeners with %j', (input, launchUrl) => {
    notify(input);
    shown[0].open();
    expect(clicks).toEqual([launchUrl]);
  });

  it.each([undefined, null, 'text', 42, { title: 7, body: { a: 1 } }])('takes %j without failing', (input) => {
    expect(() => notify(input)).not.toThrow();
    expect(shown).toHaveLength(1);
    expect(typeof shown[0].title).toBe('string');
  });

  it('runs a click listener only while it is registered', () => {
    const later: (string | undefined)[] = [];
    const remove = addNotificationClickListener((url) => later.push(url));
    notify({ launchURL: 'https://a.example/' });
    shown[0].open();
    remove();
    notify({ launchURL: 'https://b.example/' });
    shown[1].open();
    expect(later).toEqual(['https://a.example/']);
    expect(clicks).toEqual(['https://a.example/', 'https://b.example/']);
  });
});
