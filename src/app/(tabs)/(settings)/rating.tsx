import { lazy_screen } from '@/components/shell/lazy_screen';

// The screen's code is fetched when it is first opened (see lazy_screen).
export default lazy_screen(() => import('@/components/settings/screens/RatingPage'));
