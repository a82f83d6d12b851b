/** What the client reads from the identity server's login page. */
export interface CasFormContent {
  /** Read and reported, never sent. */
  execution?: string;
  /** The login ticket posted with the form; may be empty. */
  lt?: string;
  /** The server already counts this client as signed on: the page offers a sign-out link. */
  isLogin: boolean;
}

// A run that stops at the first quote or line break, so a scan never backtracks and a large
// page stays linear. `execution` needs one character, which may itself be a quote.
const EXECUTION = /name="execution" value="(.[^"\n\r\u2028\u2029]*)"/;
const LT = /name="lt" value="([^"\n\r\u2028\u2029]*)"/;

export function scrapeLoginForm(page: string): CasFormContent {
  return {
    execution: EXECUTION.exec(page)?.[1],
    lt: LT.exec(page)?.[1],
    isLogin: page.includes('logout?service='),
  };
}
