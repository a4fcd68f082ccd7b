/*
 * Pins which backend base URLs are accepted, shown by null, and which reason the others get.
 */
import { checkBaseUrl } from '@/config/checkBaseUrl';

describe('backend base URL', () => {
  it.each([
    'https://api.testrova.in/',
    'http://localhost:8080/',
    'http://127.0.0.1:8080/',
    'http://[::1]:8080/',
    'http://10.0.2.2:8080/',
  ])('accepts %s', (url) => {
    expect(checkBaseUrl(url)).toBeNull();
  });

  // The URL without a final slash still parses with the path "/", so the check must read the raw
  // text.
  it.each([
    ['http://api.testrova.in/', 'must use https'],
    ['http://192.168.1.5:8080/', 'must use https'],
    ['ftp://localhost/', 'must use https'],
    ['https://api.testrova.in', 'must end with "/"'],
    ['not a url', 'is not a valid URL'],
  ])('refuses %s', (url, reason) => {
    expect(checkBaseUrl(url)).toContain(reason);
  });
});
