import type { KeyValueStore } from '@/platform/key-value-store';

import type { AuthState } from './user';

// Every account operation of the app is a plain function over what it needs
// from the outside world, given here. The React provider binds them to its
// state (./auth-operations).

export type AuthDeps = {
  // Merges the given fields into the held sign-in state.
  readonly setState: (fields: Partial<AuthState>) => void;
  // Drops every cached service response, from memory and from the saved cache.
  readonly forgetAnswers: () => Promise<void>;
  // Drops every saved playback position on the device.
  readonly forgetPositions: () => Promise<void>;
  // Drops what the device keeps of the signed-in customer alone (their saved
  // classes, caption choice and recent searches): called once the service
  // has deleted their account, before the sign-in ends. The end of a sign-in
  // itself leaves these alone.
  readonly forgetAccount: () => Promise<void>;
  // Shows a blocking alert; does not wait for it to be dismissed.
  readonly alert: (text: string) => void;
  readonly secureStore: KeyValueStore;
  // Read at every sign-in and sign-up.
  readonly deviceName: () => string;
};

// The last line of defence: an operation reports a failure it did not expect
// (a secure-store write that failed, say) on the console and gives its
// fallback, so that no caller ever sees an exception.
export async function guarded<T>(fallback: T, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (failure) {
    console.error(failure);
    return fallback;
  }
}

// Each step runs whatever becomes of the others; a failure is reported, never thrown.
export async function forget(...steps: readonly (() => Promise<void>)[]): Promise<void> {
  const outcomes = await Promise.allSettled(steps.map(async (step) => step()));
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') console.error(outcome.reason);
  }
}
