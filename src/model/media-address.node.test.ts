import { media_address } from '@/model/media-address';

const SERVICE = 'http://127.0.0.1:8787/api';

describe('media_address', () => {
  it.each<[string, string]>([
    ['https anywhere', 'https://media.example.com/hls/7.m3u8'],
    ['https with a port, a query and a fragment', 'HTTPS://Media.Example.com:8443/hls/7.m3u8?token=a%20b#t=10'],
    ['https to an IPv6 host', 'https://[2001:db8::1]/v.m3u8'],
    ['https on loopback', 'https://127.0.0.1:9443/v.m3u8'],
    ['plain http on the service', 'http://127.0.0.1:8787/media/hls/testpattern.m3u8'],
    ['plain http on the service, the port with a leading zero', 'http://127.0.0.1:08787/media/img/avatar/1.svg'],
  ])('takes %s', (_case, address) => {
    expect(media_address(address, SERVICE)).toBe(address);
    // A standard URL parser agrees: TLS, or plain http to the service itself.
    const url = new URL(address);
    expect(url.protocol === 'https:' || url.host === new URL(SERVICE).host).toBe(true);
  });

  it.each<[string, unknown]>([
    ['another port of loopback', 'http://127.0.0.1:27099/x.m3u8'],
    ['loopback without a port', 'http://127.0.0.1/x.m3u8'],
    ['another loopback address', 'http://127.0.0.2:8787/x.m3u8'],
    ['loopback by name', 'http://localhost:8787/x.m3u8'],
    ['IPv6 loopback', 'http://[::1]:8787/x.m3u8'],
    ['plain http elsewhere', 'http://m.example.com/a.m3u8'],
    ['plain http to a private address', 'http://192.168.1.10:8787/a.m3u8'],
    ['a name that starts like the service', 'http://127.0.0.1.example.com:8787/a.m3u8'],
    ['the service as a user name', 'http://127.0.0.1:8787@m.example.com/a.m3u8'],
    ['a backslash', 'http://127.0.0.1:8787\\@m.example.com/a.m3u8'],
    ['a short loopback form', 'http://127.1:8787/a.m3u8'],
    ['an octal loopback form', 'http://0177.0.0.1:8787/a.m3u8'],
    ['a script', 'javascript:alert(1)//https://m.example.com/a.m3u8'],
    ['inline data', 'data:application/vnd.apple.mpegurl;base64,I0VYVE0zVQ=='],
    ['a file', 'file:///etc/passwd'],
    ['a blob', 'blob:https://m.example.com/5f1c'],
    ['no scheme', '//m.example.com/a.m3u8'],
    ['a path on the service', '/media/hls/testpattern.m3u8'],
    ['https with credentials', 'https://user:secret@m.example.com/a.m3u8'],
    ['https without a host', 'https:///a.m3u8'],
    ['https with a bad port', 'https://m.example.com:99999/a.m3u8'],
    ['spaces', 'https://m.example.com/a b.m3u8'],
    ['leading white space', ' https://m.example.com/a.m3u8'],
    ['a line break', 'https://m.example.com/a.m3u8\n'],
    ['markup', 'https://m.example.com/"><script>.m3u8'],
    ['a very long address', `https://m.example.com/${'a'.repeat(3_000)}`],
    ['an empty address', ''],
    ['no text', ['https://m.example.com/a.m3u8']],
  ])('refuses %s', (_case, address) => {
    expect(media_address(address, SERVICE)).toBeNull();
  });

  it.each<[string, string, string, boolean]>([
    ['a service on the local network', 'http://192.168.1.5:8787/api', 'http://192.168.1.5:8787/media/hls/a.m3u8', true],
    ['the default port written out', 'http://api.example.test/api', 'http://api.example.test:80/a.m3u8', true],
    ['a host in capitals', 'http://Api.Example.test:8080/api', 'http://api.example.TEST:8080/a.m3u8', true],
    ['a service on TLS: plain http on its host', 'https://api.example.com/api', 'http://api.example.com:443/a.m3u8', false],
    ['a service on TLS: plain http on port 80', 'https://api.example.com/api', 'http://api.example.com/a.m3u8', false],
    ['a root that is not an address', 'api', 'http://api/a.m3u8', false],
  ])('against %s', (_case, root, address, taken) => {
    expect(media_address(address, root)).toBe(taken ? address : null);
  });
});
