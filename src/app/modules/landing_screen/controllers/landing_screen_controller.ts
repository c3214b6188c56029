import { Controller } from '@/platform/framework/controller';

/** The landing screen has no state: its two buttons only open routes. */
export class LandingScreenController extends Controller {}
