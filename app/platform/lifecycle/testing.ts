import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * The phone's app-state events, which Jest's mock never sends: returns a function that takes the
 * app to the background and back, as leaving for the system's settings does.
 */
export function appStateEvents(): () => Promise<void> {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return async function returnToApp() {
    await act(async () => {
      for (const listener of [...listeners]) listener('background');
      for (const listener of [...listeners]) listener('active');
    });
  };
}
