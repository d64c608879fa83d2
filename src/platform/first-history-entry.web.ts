import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

/**
 * The browser's history keeps, with each of its entries, the navigation as it
 * stood, and Back puts that back. For the address the page was opened on it
 * keeps the navigation as read from the address, before the navigators have
 * rendered it: going back to that entry would then build every screen afresh,
 * scrolled to the top (Home, after a playlist opened from it). Once the tab
 * area renders, a change of nothing (empty parameters) makes the entry keep
 * the navigation as it is.
 */
export function useWholeFirstEntry(): void {
  const navigation = useNavigation<{ setParams(params: object): void }>();
  useEffect(() => {
    navigation.setParams({});
  }, [navigation]);
}
