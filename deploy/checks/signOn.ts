/*
 * Signs on with the test account through the client's own code and turns the outcome into a pass
 * or a failure that names a likely cause. Whether the call returns or throws, its requests are
 * first searched for a redirect that would repeat the post. Then come success, a reply with no
 * tip, and a tip whose words choose the explanation.
 */
import { type Check, clientOf, failWith, PASS, type Step } from '../check';
import { excerptOf } from '../report';

/** What the identity server's tip says about a refused sign-on. */
function refusalMeaning(tip: string): string {
  // The order decides: a tip that speaks of both decrypting and a ticket is told as a key that
  // does not fit.
  if (/解密|密钥|RSA|decrypt|cipher/i.test(tip)) {
    return `the identity server could not decrypt the password: "casPublicKey" is not its key`;
  }
  if (/凭证|流水|lt|ticket|失效|过期|expired/i.test(tip)) {
    return 'the identity server refused the login ticket: the form\'s "lt" or the cookie that binds it did not come back';
  }
  return (
    'the identity server refused the account: a wrong password, or a "casPublicKey" that is not ' +
    "this server's key (a server that cannot decrypt a password may answer the same tip)"
  );
}

/** A 307 or 308 keeps the method: the password would go out again with every hop. */
function postRedirected(step: Step): void {
  // Looks at the first POST of the step; when none was sent there is nothing to judge.
  const post = step.exchanges().find((e) => e.method === 'POST');
  if (post?.status === 307 || post?.status === 308) {
    failWith(
      `the identity server redirected the login post with HTTP ${post.status}: it would be posted again`,
      'an answer to the post, or a 302/303 redirect that a GET follows',
      `HTTP ${post.status} to ${post.location ?? '(no address)'}`,
    );
  }
}

export const signOn: Check = {
  id: '3.2',
  title: 'sign-on with the test account',
  needs: ['3.1'],
  async run(context, step) {
    const c = clientOf(context);
    let result: Awaited<ReturnType<typeof c.passwordSignOn>>;
    try {
      result = await c.passwordSignOn(context.username, context.password);
    } catch (error) {
      // Comes before the rethrow, so that a redirect found here is reported in place of the
      // client's error.
      postRedirected(step);
      throw error;
    }
    postRedirected(step);
    const last = step.last();
    if (result.success) return PASS('the identity server answered its signed-on page (退出系统)');
    const tip = result.message;
    if (!tip) {
      failWith(
        'the reply is neither the signed-on page nor a refusal',
        'a page containing "退出系统", or the tips block <div class="tips"><span>…</span></div>',
        `HTTP ${last?.status} at ${last?.url}`,
        excerptOf(last?.body ?? ''),
      );
    }
    failWith(
      refusalMeaning(tip),
      'a page containing "退出系统" after the post',
      `the tip "${tip}"`,
    );
  },
};
