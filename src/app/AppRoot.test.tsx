/*
 * Renders the real root around a stubbed shell and follows two paths: navigation reaching the
 * page, and a render error that ends in the error message with a retry. The stub reads one shared
 * mutable object while it renders, so a test can switch the failure on before rendering and off
 * before the retry. That object is reset before each test, and the console spy is restored after
 * it.
 */
import React from 'react';

import { strings } from '@/core/strings';
import { captureDebugLines } from '@/test/debugLines';
import { createTestQueryClient, fireEvent, render, screen } from '@/test/render';

import { AppRoot } from './AppRoot';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The shell's own behaviour is tested beside it; here it is a page that counts its mounts and can fail.
const shell = { mounts: 0, failing: false };
jest.mock('./MainShell', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    MainShell: function MainShell() {
      // Throws before the effect is registered, so a failed render never counts as a mount; after
      // the retry the count is therefore 1, not 2.
      if (shell.failing) throw new Error('page exploded');
      const { useEffect } = jest.requireActual('react');
      useEffect(() => {
        shell.mounts += 1;
      }, []);
      return <Text>main-shell</Text>;
    },
  };
});

describe('AppRoot', () => {
  const debug = captureDebugLines();
  beforeEach(() => {
    shell.mounts = 0;
    shell.failing = false;
  });
  afterEach(() => jest.restoreAllMocks());

  it('routes to the main shell', async () => {
    render(<AppRoot queryClient={createTestQueryClient()} />);
    expect(await screen.findByText('main-shell')).toBeTruthy();
    expect(shell.mounts).toBe(1);
  });

  it('shows a Persian message for an error in a page, logs it, and mounts the page again on retry', async () => {
    // React reports the caught error as well (its onCaughtError default), beside the boundary's own line.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    shell.failing = true;
    render(<AppRoot queryClient={createTestQueryClient()} />);

    expect(await screen.findByRole('heading', { name: strings.pageError.title })).toBeTruthy();
    expect(screen.getByText(strings.pageError.message)).toBeTruthy();
    expect(screen.queryByText('main-shell')).toBeNull();
    expect(debug.lines()).toEqual([expect.stringContaining('page exploded')]);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0]).toContainEqual(expect.objectContaining({ message: 'page exploded' }));

    // Cleared before the press: the retry renders the page again and would end in the same message
    // if it still threw.
    shell.failing = false;
    fireEvent.press(screen.getByTestId('page-error-retry'));
    expect(await screen.findByText('main-shell')).toBeTruthy();
    expect(screen.queryByText(strings.pageError.title)).toBeNull();
    expect(shell.mounts).toBe(1);
  });
});
