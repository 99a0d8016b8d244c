import React from 'react';

import { resetAppCacheForTests } from '@/data/appCache';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { App } from './App';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

jest.mock('./AppRoot', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppRoot: () => <Text>app-root</Text> };
});

describe('start-up', () => {
  // Start-up asks for the first screen's lists; here no server answers, which only logs.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => {
    resetAppCacheForTests();
    jest.restoreAllMocks();
  });

  it('draws nothing until the cache is loaded, then the root', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    resetAppCacheForTests({
      getAllKeys: async () => {
        await gate;
        return [];
      },
      multiGet: async () => [],
      setItem: async () => {},
    });
    render(<App />);
    expect(screen.toJSON()).toBeNull();
    release();
    expect(await screen.findByText('app-root')).toBeTruthy();
  });

  it('shows a Persian message with a retry that runs the start-up again when the store fails', async () => {
    let attempts = 0;
    resetAppCacheForTests({
      getAllKeys: async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('store unavailable');
        return [];
      },
      multiGet: async () => [],
      setItem: async () => {},
    });
    render(<App />);
    expect(await screen.findByText('برنامه راه‌اندازی نشد')).toBeTruthy();
    fireEvent.press(screen.getByTestId('startup-retry'));
    expect(await screen.findByText('app-root')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
