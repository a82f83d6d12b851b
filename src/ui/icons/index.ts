export { ArrowLeftIcon } from './ArrowLeftIcon';
export { ArrowRightIcon } from './ArrowRightIcon';
export { GotoArrow } from './GotoArrow';
export type { IconProps } from './types';
// The bottom tabs' pictures (TabIcon.tsx) are imported by their path: only the signed-in
// shell draws them, and this index is on the first screen's path.
