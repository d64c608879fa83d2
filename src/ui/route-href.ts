// Route targets of the shared controls: a path text, or a path with named
// text parameters. The empty target stands for the root route "/".
import type { Href } from 'expo-router';

export type RouteTarget = Href;

export const route_href = (target: RouteTarget | undefined | null): Href => {
  if (target === undefined || target === null) return '/';
  if (typeof target === 'string') return target.trim() === '' ? '/' : target;
  if (typeof target.pathname !== 'string' || target.pathname.trim() === '') {
    return { ...target, pathname: '/' };
  }
  return target;
};
