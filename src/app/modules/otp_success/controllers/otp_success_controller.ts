import { Controller } from '@/platform/framework/controller';

/** The sign-up success screen holds no state: its view moves on to home. */
export class OTPSuccessController extends Controller {}
