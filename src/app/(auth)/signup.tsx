export { SignupPage as default } from '@/features/auth/sign-up-page';
