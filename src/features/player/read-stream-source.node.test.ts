import { read_stream_source } from '@/features/player/read-stream-source';

const source = (hls: unknown): string => JSON.stringify({ playback: { hls } });

const on_loopback = (host: string): boolean =>
  host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);

describe('read_stream_source', () => {
  it.each<[string]>([
    ['https://media.example.com/hls/7.m3u8'],
    ['HTTPS://Media.Example.com:8443/hls/7.m3u8?token=a%20b#t=10'],
    ['https://[2001:db8::1]/v.m3u8'],
    ['http://127.0.0.1:8787/media/hls/testpattern.m3u8'],
    ['http://127.200.3.4/v.m3u8'],
    ['http://localhost:18890/v.m3u8'],
    ['http://LOCALHOST/v.m3u8'],
    ['http://[::1]:8787/v.m3u8'],
  ])('plays %s', (address) => {
    expect(read_stream_source(source(address))).toBe(address);
    // A standard URL parser agrees: TLS, or plain http that stays on this machine.
    const url = new URL(address);
    expect(url.protocol === 'https:' || on_loopback(url.hostname)).toBe(true);
  });

  it('reads the whole source record as the video answer has it, and a repeated parameter once', () => {
    const record = JSON.stringify({ playback: { hls: 'https://m.example.com/a.m3u8', dash: 'x' }, poster: {} });
    expect(read_stream_source(record)).toBe('https://m.example.com/a.m3u8');
    expect(read_stream_source([record])).toBe('https://m.example.com/a.m3u8');
    expect(read_stream_source([record, record])).toBeNull();
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', ''],
    ['not text', { playback: { hls: 'https://m.example.com/a.m3u8' } }],
    ['not JSON', '{playback:'],
    ['JSON null', 'null'],
    ['a JSON text', JSON.stringify('https://m.example.com/a.m3u8')],
    ['without playback', '{"hls":"https://m.example.com/a.m3u8"}'],
    ['without hls', '{"playback":{}}'],
    ['with playback null', '{"playback":null}'],
    ['with hls not text', '{"playback":{"hls":["https://m.example.com/a.m3u8"]}}'],
    ['very long', source(`https://m.example.com/${'a'.repeat(20_000)}`)],
    ['very long junk', '['.repeat(100_000)],
  ])('gives null for a source that is %s', (_case, raw) => {
    expect(read_stream_source(raw)).toBeNull();
  });

  it.each<[string, string]>([
    ['a script', 'javascript:alert(1)//https://m.example.com/a.m3u8'],
    ['inline data', 'data:application/vnd.apple.mpegurl;base64,I0VYVE0zVQ=='],
    ['a file', 'file:///etc/passwd'],
    ['a blob', 'blob:https://m.example.com/5f1c'],
    ['no scheme', '//m.example.com/a.m3u8'],
    ['a relative path', '/media/hls/testpattern.m3u8'],
    ['plain http elsewhere', 'http://m.example.com/a.m3u8'],
    ['plain http to a private address', 'http://192.168.1.10/a.m3u8'],
    ['plain http to a name that starts like loopback', 'http://127.0.0.1.example.com/a.m3u8'],
    ['plain http to localhost as a user name', 'http://localhost@m.example.com/a.m3u8'],
    ['plain http with a backslash', 'http://127.0.0.1\\@m.example.com/a.m3u8'],
    ['plain http to a short loopback form', 'http://127.1/a.m3u8'],
    ['plain http to an octal loopback form', 'http://0177.0.0.1/a.m3u8'],
    ['plain http to an octet out of range', 'http://127.0.0.256/a.m3u8'],
    ['https with credentials', 'https://user:secret@m.example.com/a.m3u8'],
    ['https without a host', 'https:///a.m3u8'],
    ['https with a bad port', 'https://m.example.com:99999/a.m3u8'],
    ['https with spaces', 'https://m.example.com/a b.m3u8'],
    ['leading white space', ' https://m.example.com/a.m3u8'],
    ['a line break', 'https://m.example.com/a.m3u8\n'],
    ['markup', 'https://m.example.com/"><script>.m3u8'],
    ['an empty address', ''],
  ])('gives null for %s', (_case, address) => {
    expect(read_stream_source(source(address))).toBeNull();
  });
});
