import { useLocalSearchParams } from 'expo-router';
import type { ComponentType, JSX } from 'react';

/**
 * The screen drawn afresh for each id. Its stack keeps one such screen and
 * hands it the next id when another is opened (see one-per-stack.ts): keyed
 * by the id, the new one starts at the top of its list, with its own state.
 */
export function keyed_by_id(Screen: ComponentType): () => JSX.Element {
  function KeyedById() {
    const { id } = useLocalSearchParams();
    return <Screen key={String(id)} />;
  }
  KeyedById.displayName = `keyed_by_id(${Screen.displayName ?? Screen.name})`;
  return KeyedById;
}
