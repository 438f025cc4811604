/** Plain decimal digits for a number, never exponent notation (1e21 gives 1000000000000000000000). */
export function plainDecimal(n: number): string {
  if (Number.isInteger(n)) return BigInt(n).toString();
  const text = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', exp] = m;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The shortest exact decimal text of a number with at least one fractional digit: 5000 gives 5000.0. */
export function decimalWithFraction(n: number): string {
  const text = plainDecimal(n);
  return text.includes('.') ? text : `${text}.0`;
}

