/** The plain version part: "1.4.2+17" and "1.4.2-beta" both give "1.4.2". */
export function plainVersion(text: string): string {
  return text.split(/[-+]/)[0] ?? '';
}

export type VersionDecision = 'proceed' | 'update';

/** Any difference (letter case aside) counts; only a mandatory one blocks. */
export function decideVersion(installed: string, latest: string, mandatory: boolean): VersionDecision {
  if (latest.toLowerCase() === installed.toLowerCase()) return 'proceed';
  return mandatory ? 'update' : 'proceed';
}
