/**
 * The side panel of the operator sign-in's desktop card: the same decorative
 * gradient as beside the e-mail sign-in, so both editions' cards match.
 */
export { LeftHandSideView } from '@/app/shared/left_hand_side_view';
