import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { Text } from 'react-native';

import { BundleLoading } from '../BundleLoading';
import { onDemand, type BundleState } from '../onDemand';

function Loaded() {
  return <Text>loaded screen</Text>;
}

function Host({ useLoaded, wanted }: { useLoaded: (wanted?: boolean) => BundleState<ComponentType>; wanted: boolean }) {
  const { loaded: Screen, failed, retry } = useLoaded(wanted);
  return Screen ? createElement(Screen) : <BundleLoading testID="waiting" failed={failed} onRetry={retry} />;
}

describe('onDemand', () => {
  test('fetches once for every caller, and knows when it is there', async () => {
    const fetch = jest.fn(async () => 'bundle');
    const bundle = onDemand(fetch, 'test screens');
    expect(bundle.isLoaded()).toBe(false);
    await expect(Promise.all([bundle.load(), bundle.load()])).resolves.toEqual(['bundle', 'bundle']);
    await bundle.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(bundle.isLoaded()).toBe(true);
  });

  test('a failed fetch is forgotten, so the next attempt fetches again', async () => {
    const fetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('bundle');
    const bundle = onDemand(fetch, 'test screens');
    await expect(bundle.load()).rejects.toThrow('offline');
    expect(bundle.isLoaded()).toBe(false);
    await expect(bundle.load()).resolves.toBe('bundle');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('the hook fetches only while wanted, and gives a component bundle as the component', async () => {
    const fetch = jest.fn(async (): Promise<ComponentType> => Loaded);
    const bundle = onDemand(fetch, 'test screens');
    const view = await render(<Host useLoaded={bundle.useLoaded} wanted={false} />);
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId('waiting')).toBeOnTheScreen();

    await act(async () => view.rerender(<Host useLoaded={bundle.useLoaded} wanted />));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('loaded screen')).toBeOnTheScreen();
  });

  test('a hook mounted after the fetch has the bundle from its first render', async () => {
    const bundle = onDemand(async (): Promise<ComponentType> => Loaded, 'test screens');
    await bundle.load();
    await render(<Host useLoaded={bundle.useLoaded} wanted />);
    expect(screen.getByText('loaded screen')).toBeOnTheScreen();
  });

  test('a bundle warmed up while the hook was not yet wanted is there in the render that wants it', async () => {
    const bundle = onDemand(async (): Promise<ComponentType> => Loaded, 'test screens');
    const seen: (ComponentType | undefined)[] = [];
    function Recorder({ wanted }: { wanted: boolean }) {
      const { loaded: Screen } = bundle.useLoaded(wanted);
      seen.push(Screen);
      return Screen ? createElement(Screen) : <Text>waiting</Text>;
    }
    const view = await render(<Recorder wanted={false} />);
    await act(async () => void (await bundle.load()));
    seen.length = 0;
    await act(async () => view.rerender(<Recorder wanted />));
    expect(seen[0]).toBe(Loaded);
    expect(screen.getByText('loaded screen')).toBeOnTheScreen();
  });

  test('a failed fetch shows the failure with a retry that fetches again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetch = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Loaded);
    const bundle = onDemand(fetch, 'test screens');
    await render(<Host useLoaded={bundle.useLoaded} wanted />);
    await act(async () => undefined);
    expect(screen.getByRole('alert')).toHaveTextContent(/could not be downloaded/);
    expect(log).toHaveBeenCalledWith('Could not load the test screens:', expect.any(Error));

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('loaded screen')).toBeOnTheScreen();
    log.mockRestore();
  });
});
