// The values of a password-reset link while the player works through it. They are one-time
// secrets: they travel between the reset screens only in memory, never in a route parameter that
// the navigation writes into the page's address or history (the consent screen's follow-up
// parameters are such a parameter), and a reset is posted at most once for a link.

export type ResetLinkValues = { pwdrt: string; pwdrk: string; crl: string };

const complete = (values: Partial<ResetLinkValues> | undefined): values is ResetLinkValues =>
  !!values?.pwdrt && !!values.pwdrk && !!values.crl;

let held: ResetLinkValues | undefined;
const posted = new Set<string>();

const linkKey = ({ pwdrt, pwdrk, crl }: ResetLinkValues) => JSON.stringify([pwdrt, pwdrk, crl]);

/** The link's values: those of the route when all three are there, else the ones held. */
export function resetLinkValues(
  params: Partial<ResetLinkValues> | undefined,
): ResetLinkValues | undefined {
  if (complete(params)) {
    held = { pwdrt: params.pwdrt, pwdrk: params.pwdrk, crl: params.crl };
    return held;
  }
  return held;
}

/** Keeps the values while another screen (consent) stands in front of the reset screen. */
export function holdResetLink(values: ResetLinkValues) {
  held = values;
}

/** The four values of a reset, when they are all there and no reset of this link was posted. */
export function claimReset(
  params: unknown,
): (ResetLinkValues & { newPassword: string }) | undefined {
  const values = (params ?? {}) as Partial<ResetLinkValues> & { newPassword?: unknown };
  const { newPassword } = values;
  if (!complete(values) || typeof newPassword !== 'string' || newPassword === '') return undefined;
  const key = linkKey(values);
  if (posted.has(key)) return undefined;
  posted.add(key);
  held = undefined;
  return { pwdrt: values.pwdrt, pwdrk: values.pwdrk, crl: values.crl, newPassword };
}

/** Forgets everything; for tests. */
export function forgetResetLinks() {
  held = undefined;
  posted.clear();
}
