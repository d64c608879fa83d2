export { TrainerPage as default } from '@/features/browse/trainer-page';
