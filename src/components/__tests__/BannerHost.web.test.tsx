import { act, render, screen } from '@testing-library/react-native';
import { hideMessage as libraryHide, showMessage as libraryShow } from 'react-native-flash-message';

import { BannerHost } from '@/components/BannerHost.web';
import { hideMessage, showMessage } from '@/utils/banner.web';

// The library's host, as far as the app sees it: it shows what showMessage is handed while it is mounted.
jest.mock('react-native-flash-message', () => {
  const { Component: MockComponent } = jest.requireActual<typeof import('react')>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  class FakeHost extends MockComponent {
    static setColorTheme = jest.fn();
    render() {
      return <MockText>banner host</MockText>;
    }
  }
  return { __esModule: true, default: FakeHost, showMessage: jest.fn(), hideMessage: jest.fn() };
});

const host = () => render(<BannerHost duration={5000} statusBarHeight={0} />);
/** Past the first paint, then the library's arrival. */
const afterFirstPaint = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

describe('the browser’s banner host comes after the first paint', () => {
  test('a banner asked for before the host is up shows once it is (only the newest), and later ones go straight through', async () => {
    showMessage({ message: 'Error', description: 'first' });
    showMessage({ message: 'Error', description: 'second' });
    expect(libraryShow).not.toHaveBeenCalled();
    await host();
    await afterFirstPaint();
    expect(screen.getByText('banner host')).toBeOnTheScreen();
    expect(libraryShow).toHaveBeenCalledTimes(1);
    expect(libraryShow).toHaveBeenCalledWith({ message: 'Error', description: 'second' });

    showMessage({ message: 'Warning', description: 'now' });
    expect(libraryShow).toHaveBeenLastCalledWith({ message: 'Warning', description: 'now' });
    hideMessage();
    expect(libraryHide).toHaveBeenCalledTimes(1);
    await act(async () => screen.unmount());

    // With the host gone a banner waits again, and one hidden before it showed never shows.
    showMessage({ message: 'Error', description: 'dropped' });
    hideMessage();
    await host();
    await afterFirstPaint();
    expect(libraryShow).toHaveBeenCalledTimes(2);
  });
});
