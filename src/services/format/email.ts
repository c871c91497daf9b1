// A plain character is any character but white space and < > ( ) [ ] . , ; : @ "
const PLAIN = '[^\\s<>()\\[\\].,;:@"]';

/**
 * The e-mail pattern of the sign-in and password-recovery forms, matched against the whole text:
 * dot-separated runs of plain characters (or a quoted local part), "@", and a domain of labels ending
 * in a label of at least two plain characters.
 */
export const emailRegEx = new RegExp(
  `^(?:${PLAIN}+(?:\\.${PLAIN}+)*|".+")@(?:${PLAIN}+\\.)+${PLAIN}{2,}$`,
  'i',
);
