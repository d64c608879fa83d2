/*
 * Checks how a whole user-agent text becomes a "Maker-Model" name, by passing the text straight
 * in, so no browser or `navigator` is needed. Apple devices are recognised first, by the word
 * right after the opening bracket. Other texts must match the Android pattern to yield a model,
 * whose prefix then picks the maker; without a match both parts read "unknown".
 */
import { device_name_of_agent } from '@/platform/device-name.web';

// The names the device library gives on the web for the same user agents.
describe('device_name on the web', () => {
  // In "moto g(60))" the first closing bracket is followed by another bracket, not a space, so the
  // model runs on to the second. The Redmi row loses its " Build/..." tail. A model with no listed
  // prefix, such as "Pixel 8 Pro", keeps its name under an unknown maker. The Firefox text names
  // Android but lacks the "(Linux;" start the pattern needs.
  it.each<[string, string]>([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1', 'Apple-iPhone'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1', 'Apple-iPad'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15', 'Apple-Macintosh'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36', 'unknown-K'],
    ['Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36', 'Samsung-SM-S918B'],
    ['Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36', 'Samsung-SM-X710'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8 Pro) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36', 'unknown-Pixel 8 Pro'],
    ['Mozilla/5.0 (Linux; Android 12; moto g(60)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36', 'Motorola-moto g(60)'],
    ['Mozilla/5.0 (Linux; Android 11; Redmi Note 8 Pro Build/RP1A.200720.011) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36', 'Xiaomi-Redmi Note 8 Pro'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36', 'unknown-unknown'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36', 'unknown-unknown'],
    ['Mozilla/5.0 (Android 14; Mobile; rv:127.0) Gecko/127.0 Firefox/127.0', 'unknown-unknown'],
    ['', 'unknown-unknown'],
  ])('%s is %p', (agent, name) => {
    expect(device_name_of_agent(agent)).toBe(name);
  });
});
