/*
 * Drives the iOS tracking request through a faked AppState and a mocked permission call. The tests
 * set the current state, script the answer and then fire state changes by hand through the
 * captured handler, to see when the request goes out. The jest run's platform decides which of the
 * two suites exists.
 */
import { PermissionStatus, type PermissionResponse } from 'expo-modules-core';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { nativeTracking } from './tracking';

const mockRequest = jest.fn<Promise<PermissionResponse>, []>();
jest.mock(
  'expo-tracking-transparency',
  () =>
    ({
      requestTrackingPermissionsAsync: () => mockRequest(),
    }) satisfies Partial<typeof import('expo-tracking-transparency')>,
);

let onChange: (status: AppStateStatus) => void;
beforeEach(() => {
  mockRequest.mockReset();
  // Keeps the handler that whenActive registers, so a test can play the system. Removing does
  // nothing here: calling onChange would still reach the handler.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onChange = handler as (status: AppStateStatus) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
});

function setCurrentState(status: AppStateStatus) {
  // AppState.currentState is replaced as a property; configurable lets the next test define it
  // again.
  Object.defineProperty(AppState, 'currentState', { value: status, configurable: true });
}

function answer(status: PermissionStatus) {
  mockRequest.mockResolvedValue({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' });
}

/**
 * A zero timer runs after the promise callbacks already queued, so a request sent too early would
 * have reached the mock by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

if (Platform.OS === 'ios') {
  describe('nativeTracking on iOS', () => {
    it.each([
      [PermissionStatus.GRANTED, 'authorized'],
      [PermissionStatus.DENIED, 'denied'],
      [PermissionStatus.UNDETERMINED, 'notDetermined'],
    ])('an active app asks at once; %s is %s', async (status, expected) => {
      setCurrentState('active');
      answer(status);
      await expect(nativeTracking.requestTrackingAuthorization()).resolves.toBe(expected);
    });

    it('an app that is not active yet asks only once it becomes active', async () => {
      setCurrentState('inactive');
      answer(PermissionStatus.GRANTED);
      const result = nativeTracking.requestTrackingAuthorization();
      await flush();
      // A change to anything but active must leave the request waiting.
      onChange('background');
      await flush();
      expect(mockRequest).not.toHaveBeenCalled();

      onChange('active');
      await expect(result).resolves.toBe('authorized');
      expect(mockRequest).toHaveBeenCalledTimes(1);
    });
  });
} else {
  describe('nativeTracking on Android', () => {
    it('answers notSupported without any request', async () => {
      setCurrentState('active');
      await expect(nativeTracking.requestTrackingAuthorization()).resolves.toBe('notSupported');
      expect(mockRequest).not.toHaveBeenCalled();
    });
  });
}
