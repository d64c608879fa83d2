/*
 * Tests the choice made before browser tests run: use the Chromium that was found, install one, or
 * stop with a message. chromium_step decides from a plain record of facts, so no case here touches
 * the machine or runs a command. os_ids is tested on its own as the reader of os-release text.
 */
import { chromium_step, os_ids, type ChromiumFacts } from '../../../scripts/ensure-chromium';

const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nNAME="Debian GNU/Linux"\nVERSION_ID="12"\nID=debian\n';
const UBUNTU = 'NAME="Ubuntu"\nVERSION="24.04 LTS (Noble Numbat)"\nID=ubuntu\nID_LIKE=debian\n';
const MINT = 'NAME="Linux Mint"\nID=linuxmint\nID_LIKE="ubuntu debian"\n';
const FEDORA = 'NAME="Fedora Linux"\nID=fedora\nVERSION_ID=40\n';
const ALPINE = "NAME='Alpine Linux'\nID='alpine'\n";
// A name that merely contains "debian" is not Debian.
const LOOKALIKE = 'NAME="Notdebian"\nID=notdebian\nVARIANT_ID=debian\n';

/**
 * The defaults describe a machine where the install goes ahead, so each case states only what
 * differs from that.
 */
const facts = (overrides: Partial<ChromiumFacts>): ChromiumFacts => ({
  found: null,
  isRoot: true,
  osRelease: DEBIAN,
  hasAptGet: true,
  ...overrides,
});

describe('what the browser tests do about Chromium', () => {
  // A found browser wins over everything else, even on Fedora without root. Installing needs root,
  // apt-get and a Debian-like system together, and losing any one of them gives a stop. Mint
  // qualifies through its ID_LIKE line, while VARIANT_ID=debian in the lookalike does not count.
  it.each<[string, Partial<ChromiumFacts>, 'found' | 'install' | 'stop']>([
    ['a browser found, wherever it is', { found: '/usr/bin/chromium', isRoot: false, osRelease: FEDORA }, 'found'],
    ['a browser found on a fresh Debian as root', { found: '/usr/bin/chromium' }, 'found'],
    ['none, Debian as root', {}, 'install'],
    ['none, Ubuntu as root', { osRelease: UBUNTU }, 'install'],
    ['none, a distribution like Ubuntu as root', { osRelease: MINT }, 'install'],
    ['none, Debian but not root', { isRoot: false }, 'stop'],
    ['none, Debian as root without apt-get', { hasAptGet: false }, 'stop'],
    ['none, Fedora as root', { osRelease: FEDORA }, 'stop'],
    ['none, Alpine as root with an apt-get on PATH', { osRelease: ALPINE }, 'stop'],
    ['none, a name that only contains "debian"', { osRelease: LOOKALIKE }, 'stop'],
    ['none, no os-release (macOS)', { osRelease: null }, 'stop'],
  ])('%s: %s', (_name, overrides, kind) => {
    expect(chromium_step(facts(overrides)).kind).toBe(kind);
  });

  it('installs the browser and a font with apt, without prompts or recommended extras', () => {
    const step = chromium_step(facts({}));
    // The order of the commands is part of the check: a fresh system may have no package lists,
    // and the install would then not find its packages until the update has run.
    expect(step).toEqual({
      kind: 'install',
      line: expect.stringMatching(/^No Chromium found.*installing it with apt-get/),
      commands: [
        ['apt-get', 'update'],
        ['apt-get', 'install', '-y', '--no-install-recommends', 'chromium', 'fonts-dejavu-core'],
      ],
    });
  });

  it.each<[string, Partial<ChromiumFacts>, RegExp]>([
    ['not root', { isRoot: false }, /sudo apt-get install chromium/],
    ['another system', { osRelease: FEDORA }, /install Chromium/],
    ['no apt-get', { hasAptGet: false }, /no apt-get/],
  ])('stops with one line naming the way out when %s', (_name, overrides, says) => {
    const step = chromium_step(facts(overrides));
    // Throwing here narrows the type to a stop for the lines below, and a failure names the kind
    // that came instead.
    if (step.kind !== 'stop') throw new Error(`expected a stop, got ${step.kind}`);
    expect(step.line).toMatch(says);
    expect(step.line).toContain('CHROMIUM_PATH');
    expect(step.line).not.toContain('\n');
  });

  // The system's own ID comes first, then the words of ID_LIKE, so Mint gives three names. Quotes,
  // spaces around the equals sign and capitals make no difference, and VERSION_ID in the Debian
  // text adds nothing.
  it.each<[string, string[]]>([
    [DEBIAN, ['debian']],
    [MINT, ['linuxmint', 'ubuntu', 'debian']],
    [ALPINE, ['alpine']],
    ['ID = "Debian"\n', ['debian']],
    ['', []],
  ])('reads the system names of an os-release text', (text, ids) => {
    expect(os_ids(text)).toEqual(ids);
  });
});
