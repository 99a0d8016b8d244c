import { useNavigationState, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { Text } from '@/core/Text';
import { act, render, screen } from '@/test/render';

import { AppNavigation } from './appRouter';

// The phone's BackHandler, which listens for the activity's back presses (the jest preset's is iOS's).
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));

// The router is under test, not the shell: the stub shows where the router put it and takes the
// back presses the way the real one does, or lets them pass.
const mockShell = { mounts: 0, takesBack: true, presses: 0 };

function MockShell() {
  const route = useRoute();
  const stack = useNavigationState((state) => `${state.type} ${state.routes.map((r) => r.name).join(',')}`);
  useEffect(() => {
    mockShell.mounts += 1;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      mockShell.presses += 1;
      return mockShell.takesBack;
    });
    return () => subscription.remove();
  }, []);
  return <Text>{`${route.name} in ${stack}`}</Text>;
}

jest.mock('./MainShell', () => ({ MainShell: () => <MockShell /> }));

/** DeviceEventManagerModule.emitHardwareBackPressed: the activity's back press as JavaScript hears it. */
async function pressBack() {
  await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
}

describe('the router', () => {
  let systemBack: jest.SpyInstance;
  beforeEach(() => {
    Object.assign(mockShell, { mounts: 0, takesBack: true, presses: 0 });
    systemBack = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the main shell as the one route of a stack', async () => {
    render(<AppNavigation />);
    expect(await screen.findByText('MainWrapper in stack MainWrapper', { exact: false })).toBeTruthy();
    expect(mockShell.mounts).toBe(1);
  });

  it('hands every back press to the shell and never leaves the route', async () => {
    render(<AppNavigation />);
    await screen.findByText('MainWrapper in stack MainWrapper', { exact: false });
    await pressBack();
    await pressBack();
    expect(mockShell.presses).toBe(2);
    expect(systemBack).not.toHaveBeenCalled();
    expect(screen.getByText('MainWrapper in stack MainWrapper', { exact: false })).toBeTruthy();
    expect(mockShell.mounts).toBe(1);
  });

  it('takes no back press itself: one the shell lets pass goes to the system', async () => {
    mockShell.takesBack = false;
    render(<AppNavigation />);
    await screen.findByText('MainWrapper in stack MainWrapper', { exact: false });
    await pressBack();
    expect(mockShell.presses).toBe(1);
    expect(systemBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('MainWrapper in stack MainWrapper', { exact: false })).toBeTruthy();
  });
});
