/*
 * Checks which initials a name yields, and that an avatar without a photo shows them.
 */
import { render, screen } from '@testing-library/react-native';

import { Avatar, initialsOf } from '@/widgets/Avatar';

describe('a candidate without a photo', () => {
  // Words not starting with a letter are dropped, so "Candidate 117" gives just C; middle words
  // are skipped, so "Meera K Iyer" gives MI.
  it.each<[string | undefined, string]>([
    ['Aarav Sharma', 'AS'],
    ['priya', 'P'],
    ['  Meera   K  Iyer ', 'MI'],
    ['Candidate 117', 'C'],
    ['Ñandú Ávila', 'ÑÁ'],
    ['', '?'],
    [undefined, '?'],
  ])('%p reads %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([undefined, ''])(
    'with the photo %p draws the initials and loads nothing',
    async (image) => {
      await render(<Avatar image={image} name="Aarav Sharma" size={60} />);
      expect(screen.getByTestId('avatar-initials')).toHaveTextContent('AS');
      expect(screen.queryByTestId('image-error')).toBeNull();
    },
  );
});
