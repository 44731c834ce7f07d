// The phone's download paths over stand-ins for expo-file-system and expo-sharing.
import { Platform } from 'react-native';

const mockFs = {
  downloadFileAsync: jest.fn(),
  created: [] as string[],
};
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'cache' },
  Directory: function MockDirectory(this: { path: string }, mockParent: string, mockName: string) {
    this.path = `${mockParent}/${mockName}`;
    Object.assign(this, { create: () => mockFs.created.push(`${mockParent}/${mockName}`) });
  },
  File: { downloadFileAsync: (...args: unknown[]) => mockFs.downloadFileAsync(...args) },
}));
const mockSharing = { isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) };
jest.mock('expo-sharing', () => mockSharing);

const { announceDownload } = jest.requireActual<typeof import('./savedFiles')>('./savedFiles');
const REQUEST = { url: 'https://shop.example/invoice.pdf', name: '' };

beforeEach(() => {
  jest.clearAllMocks();
  mockFs.created = [];
  mockFs.downloadFileAsync.mockResolvedValue({
    name: 'invoice.pdf',
    size: 3,
    uri: 'file:///cache/downloads/invoice.pdf',
  });
});

it('Android: the download manager has it, nothing is fetched', async () => {
  await announceDownload(REQUEST, 'Open or share');
  expect(mockFs.downloadFileAsync).not.toHaveBeenCalled();
  expect(mockSharing.shareAsync).not.toHaveBeenCalled();
});

describe('iOS', () => {
  let platform: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    platform = jest.replaceProperty(Platform, 'OS', 'ios');
  });
  afterEach(() => platform.restore());

  it("fetches the file into the cache's downloads and offers it in the share sheet", async () => {
    await announceDownload(REQUEST, 'Open or share');
    expect(mockFs.created).toEqual(['cache/downloads']);
    expect(mockFs.downloadFileAsync).toHaveBeenCalledWith(REQUEST.url, expect.anything(), { idempotent: true });
    expect(mockSharing.shareAsync).toHaveBeenCalledWith('file:///cache/downloads/invoice.pdf', {
      dialogTitle: 'Open or share',
    });
  });

  it.each([
    ['a download that is not http(s)', { url: 'file:///etc/passwd', name: '' }, () => undefined, 'Not an http(s)'],
    ['a failed fetch', REQUEST, () => mockFs.downloadFileAsync.mockRejectedValue(new Error('offline')), 'offline'],
    ['no share sheet', REQUEST, () => mockSharing.isAvailableAsync.mockResolvedValueOnce(false), 'Sharing'],
  ])('rejects on %s and offers nothing', async (_, request, arrange, message) => {
    arrange();
    await expect(announceDownload(request, 'Open or share')).rejects.toThrow(message);
    expect(mockSharing.shareAsync).not.toHaveBeenCalled();
  });
});
