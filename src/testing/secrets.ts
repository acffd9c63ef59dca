/** Values the test fixtures use for secrets; no log line may ever carry one. */
export const fixtureSecrets = ['tok-1', 'tok-new', '1234', '4321', 'push-token', 'apns-1'];

export function leakedSecrets(lines: readonly string[]): string[] {
  return lines.filter((line) => fixtureSecrets.some((secret) => line.includes(secret)));
}
