/*
 * Runs the link and share actions against the test platform, which records opened addresses and
 * shared texts. Each link action runs twice, first with opening allowed and then refused, so one
 * case covers both outcomes.
 */
import { settings } from '@/config/settings';
import { launchPhoneDialer, openPlayStore, openWhatsApp } from '@/widgets/launchUrl';
import { shareApp } from '@/widgets/shareApp';

describe('outside actions', () => {
  it.each([
    [
      'WhatsApp',
      openWhatsApp,
      `${settings.chatBaseUrl}919876500000?text=`,
      'Could not launch WhatsApp chat',
    ],
    ['the dialer', launchPhoneDialer, 'tel:+919876500000', 'Could not launch +919876500000'],
    ['the store', openPlayStore, settings.storeUrl, `Could not launch ${settings.storeUrl}`],
  ])('opens %s, or only logs its failure text', async (_name, action, url, failure) => {
    await action();
    expect(testPlatform().opened).toEqual([url]);
    // The second call must still resolve, leave the list at its single earlier entry and log the
    // text, whose `Error: ` prefix comes from turning the Error into a string.
    testPlatform().openable = false;
    await action();
    expect(testPlatform().opened).toEqual([url]);
    expect(console.log).toHaveBeenCalledWith(`Error: ${failure}`);
  });

  it('shares the promotional text ending with the store link', async () => {
    await shareApp();
    const [text] = testPlatform().shared;
    expect(text.match(/Testrova/g)).toHaveLength(2);
    expect(text.split('\n\n')).toHaveLength(7);
    expect(text.endsWith(`👉 🔗Link: ${settings.storeUrl}`)).toBe(true);
  });
});
