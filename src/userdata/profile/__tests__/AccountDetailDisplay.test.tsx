/*
 * Renders a single profile row and checks the text it shows, the presses it passes on and its
 * filled look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AccountDetailDisplay } from '../AccountDetailDisplay';

// The last two columns are the expected text and press count: an empty value shows '-' yet still
// reacts, while a disabled row keeps its text and passes on 0 presses.
test.each([
  ['a value', 'Ann', 'Ann', false, 1],
  ['an empty value', '', '-', false, 1],
  ['a disabled row', 'a@b.c', 'a@b.c', true, 0],
])('%s', (_, value, shown, disabled, presses) => {
  const onPress = jest.fn();
  render(<AccountDetailDisplay label="First name" value={value} disabled={disabled} onPress={onPress} />);
  fireEvent.press(screen.getByText(shown));
  expect(onPress).toHaveBeenCalledTimes(presses);
});

test('a filled row sits in the card colour with its note', () => {
  render(
    <AccountDetailDisplay
      label="Daily Calories target"
      value="2200"
      isFilled
      description="Setting this will overwrite your daily recommendation."
      styling={{ colors: { defaultCardColor: '#222222' } }}
    />,
  );
  // The background must come from the styling passed in.
  expect(screen.getByTestId('account-detail-value')).toHaveStyle({
    backgroundColor: '#222222',
    borderRadius: 5,
  });
  expect(screen.getByText('Setting this will overwrite your daily recommendation.')).toBeTruthy();
});
