/** The app version as text: what the shell answers, or "" when it gives none. */
export function appVersionText(answer: unknown): string {
  return typeof answer === 'string' ? answer : '';
}
