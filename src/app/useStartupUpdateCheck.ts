// The start-up version check lives with the updates feature; the theme provider starts it.
export { useStartupUpdateCheck } from '../features/updates';
