export { ZolPage as default } from '@/features/home/zol-page';
