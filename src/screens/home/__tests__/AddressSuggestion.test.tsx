import { fireEvent, render, screen } from '@testing-library/react-native';

import { AddressSuggestion, suggestionTitle } from '@/screens/home/components/AddressSuggestion';

describe('AddressSuggestion', () => {
  test.each([
    ['the first address line', 'Waterloo Road', 'Waterloo Station, London', 'Waterloo Road'],
    ['else the summary up to its first comma', undefined, 'Waterloo Station, London', 'Waterloo Station'],
    ['else the whole summary without a comma', '', 'Waterloo Station', 'Waterloo Station'],
    ['else "Unknown location"', null, undefined, 'Unknown location'],
  ])('title: %s', (_label, addressLine1, stopSummary, title) => {
    expect(suggestionTitle(addressLine1, stopSummary)).toBe(title);
  });

  test('shows name, title and summary on one line each, and reports a tap', async () => {
    const onSelected = jest.fn();
    await render(
      <AddressSuggestion
        name="Home"
        addressLine1="103 The Cut"
        stopSummary="103 The Cut, London"
        onSelected={onSelected}
      />,
    );
    for (const text of ['Home', '103 The Cut', '103 The Cut, London']) {
      expect(screen.getByText(text).props.numberOfLines).toBe(1);
    }
    await fireEvent.press(screen.getByRole('button'));
    expect(onSelected).toHaveBeenCalledTimes(1);
  });
});
