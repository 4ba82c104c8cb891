/** What the stored record says about the sign-in. */
export type StartDecision =
  { page: 'Login' } | { page: 'Register' } | { page: null; idText: string };

interface StoredSignIn {
  id?: number | string | null;
  recommend?: string | null;
}

const isMissing = (value: unknown) => value === null || value === undefined || value === '';

/** No record or no id: not signed in. No recommender: registration unfinished. */
export function decideStart(user: StoredSignIn | null | undefined): StartDecision {
  if (!user || isMissing(user.id)) return { page: 'Login' };
  if (isMissing(user.recommend)) return { page: 'Register' };
  return { page: null, idText: String(user.id) };
}
