export type { IconProps } from './types';
export { ArrowLeftIcon } from './ArrowLeftIcon';
export { ArrowRightIcon } from './ArrowRightIcon';
export { BrowserIcon } from './BrowserIcon';
export { CloseCircleIcon } from './CloseCircleIcon';
export { EllipsisIcon } from './EllipsisIcon';
export { EyeIcon } from './EyeIcon';
export { GotoArrow } from './GotoArrow';
export { ReloadIcon } from './ReloadIcon';
export { SearchIcon } from './SearchIcon';
export { TickMark } from './TickMark';
// The bottom tabs' pictures (TabIcon.tsx) are imported by their path: only the signed-in
// shell draws them, and this index is on the first screen's path.
