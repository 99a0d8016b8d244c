/*
 * Checks the default launcher with Linking's methods spied on, so nothing is really opened. The
 * outcome of each call is set by the spy, and the answers show how rejections, empty text and
 * script schemes all turn into false instead of an error.
 */
import { Linking } from 'react-native';
import { urlLauncher } from './urlLauncher';

// The preset's Linking is already a mock; clear what earlier tests recorded.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('urlLauncher over Linking', () => {
  it('answers true when an application took the URI', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(urlLauncher.open('tel:*123%23', 'externalApplication')).resolves.toBe(true);
    // The URI goes through unchanged: %23, an escaped #, is not decoded on the way.
    expect(open).toHaveBeenCalledWith('tel:*123%23');
  });

  it('answers false when Linking rejects or the URI is empty', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(urlLauncher.open('weird:x')).resolves.toBe(false);
    await expect(urlLauncher.open('')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalledWith('');
  });

  it('asks canOpenURL, a failure counting as no', async () => {
    // The two answers are used up in order: the first call resolves true, the second rejects.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('x'));
    await expect(urlLauncher.canOpen('mailto:a@b.example')).resolves.toBe(true);
    await expect(urlLauncher.canOpen('mailto:a@b.example')).resolves.toBe(false);
  });

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'java\tscript:alert(1)', 'data:text/html,<script>x</script>', 'vbscript:x'])(
    'refuses the script address %p without opening it',
    async (uri) => {
      // Opening would succeed here, so a false can only come from the scheme check, which reads
      // 'java\tscript:alert(1)' as 'javascript:alert(1)'.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await expect(urlLauncher.open(uri, 'externalApplication')).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
