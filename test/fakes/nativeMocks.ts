// Module mocks the native adapters' tests share. Each is used from a `jest.mock`
// factory, which cannot close over imports: `jest.mock('expo', () =>
// require('./nativeMocks').expoWithModules(mockModules))`.
import type { Envelope, Transport } from '@sentry/core';

/** Expo whose optional native-module lookup answers from `modules`: a module linked (in the map) or absent. */
export function expoWithModules(modules: Map<string, unknown>) {
  return {
    ...jest.requireActual<typeof import('expo')>('expo'),
    requireOptionalNativeModule<ModuleType>(name: string): ModuleType | null {
      return (modules.get(name) as ModuleType | undefined) ?? null;
    },
  } satisfies Partial<typeof import('expo')>;
}

/**
 * A Sentry transport that hands each envelope to `keep` instead of sending it (a
 * function, since the mock factory runs before the test's own variables exist).
 */
export function recordingTransport(keep: (envelope: Envelope) => void): () => Transport {
  return () => ({
    send: async (envelope) => {
      keep(envelope);
      return { statusCode: 200 };
    },
    flush: async () => true,
  });
}
