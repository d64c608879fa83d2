import { lazy_screen } from '@/ui/lazy-screen';

// The screen's code is fetched when it is first opened (see lazy_screen).
export default lazy_screen(() => import('@/features/search/search-page'));
