import { firstMissing } from '@/screens/cms/ContactPage';

describe('contact form checks', () => {
  const full = { name: 'Asha', mobile: '98765', email: 'a@b.in', message: 'Hi' };

  it.each<[Partial<typeof full>, string | null]>([
    [{ name: '', mobile: '', email: '', message: '' }, 'Please enter your name'],
    [{ name: '' }, 'Please enter your name'],
    [{ mobile: '', email: '' }, 'Please enter your mobile number'],
    [{ email: '', message: '' }, 'Please enter your email'],
    [{ message: '' }, 'Please enter your message'],
    [{ name: '   ', email: 'not an address', mobile: '1' }, null],
    [{}, null],
  ])('%j gives %p', (change, expected) => {
    expect(firstMissing({ ...full, ...change })).toBe(expected);
  });
});
