// `npm run assetlinks`: the statement each app-link host serves at /.well-known/assetlinks.json.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS script
const { assetLinks, main } = require('../scripts/assetlinks.js');

const UPPER = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(':');

describe('assetlinks', () => {
  it('states the app may handle all links of the host, for each distinct fingerprint', () => {
    expect(
      assetLinks('app.velmora.shop', [UPPER, UPPER.toLowerCase(), UPPER.replace(/:/g, ''), 'ab'.repeat(32)]),
    ).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.velmora.shop',
          sha256_cert_fingerprints: [UPPER, Array(32).fill('AB').join(':')],
        },
      },
    ]);
  });

  it.each([
    ['velmora', [UPPER], 'application id'],
    ['app.1velmora', [UPPER], 'application id'],
    ['app.velmora;rm', [UPPER], 'application id'],
    [undefined, [UPPER], 'application id'],
    ['app.velmora', [], 'at least one'],
    ['app.velmora', [UPPER.slice(3)], 'fingerprint'],
    ['app.velmora', [UPPER.replace(/:/g, '-')], 'fingerprint'],
    ['app.velmora', ['A:B' + UPPER.slice(3)], 'fingerprint'],
    ['app.velmora', [UPPER + ':00'], 'fingerprint'],
  ])('refuses %j with %j', (packageName, fingerprints, message) => {
    expect(() => assetLinks(packageName, fingerprints)).toThrow(message);
  });

  it('prints the JSON, or the usage with exit status 2', () => {
    const out = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
    const err = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      expect(main(['--package', 'app.velmora', `--sha256=${UPPER}`])).toBe(0);
      expect(JSON.parse(String(out.mock.calls[0][0]))[0].target.sha256_cert_fingerprints).toEqual([UPPER]);
      expect(main(['--package', 'app.velmora', '--sha256'])).toBe(2);
      expect(main(['--pkg', 'app.velmora'])).toBe(2);
      expect(err.mock.calls.map(([text]) => String(text))).toEqual([
        expect.stringContaining('--sha256 needs a value'),
        expect.stringContaining('unknown option --pkg'),
      ]);
    } finally {
      out.mockRestore();
      err.mockRestore();
    }
  });
});
