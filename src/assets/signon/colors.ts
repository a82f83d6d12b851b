/** The college's red, used by the sign-on pictures and screens. */
export const COLLEGE_RED = '#bb1d21';
