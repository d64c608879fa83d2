// Route targets of the shared controls: an address of the router, a path
// text or a path with named text parameters (the router's route types check
// both). No target, or an empty one, stands for the root route "/".
import type { Href } from 'expo-router';

import { HOME_HREF } from '@/model/tab-href';

export type RouteTarget = Href;

export const route_href = (target: RouteTarget | undefined | null): Href => {
  if (target === undefined || target === null) return HOME_HREF;
  if (typeof target === 'string') return target.trim() === '' ? HOME_HREF : target;
  if (typeof target.pathname !== 'string' || target.pathname.trim() === '') {
    return { ...target, pathname: HOME_HREF };
  }
  return target;
};
