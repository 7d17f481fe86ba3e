/*
 * Runs addresses through `safeAddress` with settings built here, so the outcome does not depend on
 * the environment file. Each row names the address, the host kinds asked for, the settings and the
 * normalised address or null expected back.
 */
import { ContentHostKind, SafeAddressSettings, safeAddress } from './safe-address';

/**
 * An entry is compared with the URL's host including its port, so the `scormReview` entry matches
 * `review.publisher.example:8443` but not the same name without a port.
 */
const settings: SafeAddressSettings = {
  trustedContentHosts: {
    contentDelivery: ['cdn.lumo.example'],
    videoEmbed: ['www.video.example'],
    scormReview: ['review.publisher.example:8443'],
    partner: [],
  },
  localContentOrigin: '',
};
const local: SafeAddressSettings = { ...settings, localContentOrigin: 'http://localhost:3100' };

describe('safeAddress', () => {
  // An undefined kinds value selects the default parameter, which covers all four lists. In the
  // user name row, the text before "@" is credentials and the real host is `evil.example`. The
  // local origin is accepted before kinds are looked at, hence its `videoEmbed` row passes.
  it.each<[string, unknown, ContentHostKind[] | undefined, SafeAddressSettings, string | null]>([
    [
      'a trusted https address',
      'https://cdn.lumo.example/a/notes.pdf',
      undefined,
      settings,
      'https://cdn.lumo.example/a/notes.pdf',
    ],
    [
      'a trusted host in capitals',
      'https://CDN.Lumo.Example/x',
      undefined,
      settings,
      'https://cdn.lumo.example/x',
    ],
    [
      'a trusted host with its port',
      'https://review.publisher.example:8443/r',
      ['scormReview'],
      settings,
      'https://review.publisher.example:8443/r',
    ],
    ['the same host on another port', 'https://review.publisher.example/r', ['scormReview'], settings, null],
    ['a trusted host of another kind', 'https://cdn.lumo.example/x', ['videoEmbed'], settings, null],
    ['plain http on a trusted host', 'http://cdn.lumo.example/x', undefined, settings, null],
    ['a script address', 'javascript:alert(1)', undefined, settings, null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', undefined, settings, null],
    ['a foreign host', 'https://evil.example/x', undefined, settings, null],
    ['a look-alike host', 'https://cdn.lumo.example.evil.example/x', undefined, settings, null],
    [
      'a user name before a trusted host',
      'https://cdn.lumo.example@evil.example/x',
      undefined,
      settings,
      null,
    ],
    ['a relative address', '/content/lesson/1.html', undefined, settings, null],
    ['no text', 42, undefined, settings, null],
    [
      'the stand-in origin in local settings',
      'http://localhost:3100/content/lesson/1.html',
      ['videoEmbed'],
      local,
      'http://localhost:3100/content/lesson/1.html',
    ],
    ['another local port in local settings', 'http://localhost:9999/x', undefined, local, null],
    ['the stand-in origin in real settings', 'http://localhost:3100/x', undefined, settings, null],
  ])('%s', (_case, address, kinds, chosen, expected) => {
    expect(safeAddress(address, kinds, chosen)).toBe(expected);
  });
});
