import { Controller } from '@/platform/framework/controller';

/** Kept in the route table; nothing opens the splash route. */
export class SplashController extends Controller {}
