export { VideoPage as default } from '@/features/browse/video-page';
