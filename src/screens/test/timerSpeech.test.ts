/*
 * Checks the timer's spoken line at the edges of its steps, and the plain words taken from an
 * option's HTML.
 */
import { plainText } from '@/screens/test/plainText';
import { timerAnnouncement } from '@/screens/test/timerSpeech';

describe('what the timer says', () => {
  // Times round up to the next step: 61 s gives 2 minutes, 11 s gives 30 seconds.
  it.each([
    [5400, '90 minutes left'],
    [5399, '90 minutes left'],
    [5340, '89 minutes left'],
    [61, '2 minutes left'],
    [60, '1 minute left'],
    [45, '1 minute left'],
    [30, '30 seconds left'],
    [11, '30 seconds left'],
    [10, '10 seconds left'],
    [1, '5 seconds left'],
    [0, ''],
  ])('at %p s: %p', (seconds, line) => {
    expect(timerAnnouncement(seconds)).toBe(line);
  });
});

describe('the words of an option', () => {
  it.each([
    ['<p>\\(x^2\\) &amp; <b>y</b></p>', 'x^2 & y'],
    ['<p>৫০&nbsp;টাকা &#x20B9;</p>', '৫০ টাকা ₹'],
    ['&#99999999;', '&#99999999;'],
  ])('%p reads %p', (html, words) => {
    expect(plainText(html)).toBe(words);
  });
});
