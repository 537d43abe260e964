import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import FlashMessage, { hideMessage, showMessage } from 'react-native-flash-message';

// Slides end only when the test says so, the way a real slide is cut short by the next one.
type EndSlide = (result?: { finished: boolean }) => void;
const slides: EndSlide[] = [];

beforeEach(() => {
  slides.length = 0;
  jest.spyOn(Animated, 'timing').mockImplementation(
    () => ({ start: (end?: EndSlide) => slides.push(end ?? (() => {})) }) as unknown as Animated.CompositeAnimation,
  );
});
afterEach(() => jest.restoreAllMocks());

it('keeps a banner shown while the last one slides out', async () => {
  await render(<FlashMessage position="top" autoHide={false} />);
  await act(async () => showMessage({ message: 'Warning', description: 'Enter your details', type: 'warning' }));
  await act(async () => slides.shift()?.({ finished: true }));

  await act(async () => hideMessage());
  const slideOut = slides.shift();
  await act(async () => showMessage({ message: 'Success', description: 'Complaint sent', type: 'success' }));
  await act(async () => slideOut?.({ finished: false }));

  expect(screen.getByText('Complaint sent')).toBeTruthy();
  expect(screen.queryByText('Enter your details')).toBeNull();

  // A slide-out that runs to its end still clears the banner.
  await act(async () => hideMessage());
  await act(async () => slides.pop()?.({ finished: true }));
  expect(screen.queryByText('Complaint sent')).toBeNull();
});
