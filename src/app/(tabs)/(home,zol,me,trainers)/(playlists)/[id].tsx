export { PlaylistPage as default } from '@/features/browse/playlist-page';
