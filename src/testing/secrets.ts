/** Values the test fixtures use for secrets; no log line may ever carry one. */
export const fixtureSecrets = [
  'tok-1',
  'tok-new',
  '1234',
  '4321',
  '5678',
  'push-token-\\d',
  'apns-1',
];

// Whole words only, so that a PAN number holding "1234" is not taken for the PIN.
const secretPattern = new RegExp(`\\b(?:${fixtureSecrets.join('|')})\\b`);

export function leakedSecrets(lines: readonly string[]): string[] {
  return lines.filter((line) => secretPattern.test(line));
}
