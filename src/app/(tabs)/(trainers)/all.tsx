export { TrainersPage as default } from '@/features/browse/trainers-page';
