import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

const subscribe = (listener: () => void): (() => void) => onlineManager.subscribe(() => listener());
const is_online = (): boolean => onlineManager.isOnline();

/**
 * Whether the device reports a network connection, as the query cache knows
 * it (the query cache made by make_query_client learns it from the platform).
 */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, is_online, is_online);
}
