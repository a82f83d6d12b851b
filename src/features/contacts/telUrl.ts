// The rule is shared with the numbers that college pages hand to the system.
export { telUrl } from '#/core/telUrl';
