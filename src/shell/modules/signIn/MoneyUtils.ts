/** Unit letters, each unit 10000 times the one before, from 10^4 on. */
const LETTERS = ['W', 'Y', 'N', 'M', 'L', 'K', 'H', 'G', 'Q', 'F', 'Z'];
const STEP = 10000;
/** From here on an amount is beyond counting. */
const COUNTLESS = 1e48;

/** Large amounts written short with a unit letter. */
export class MoneyUtils {
  /**
   * Below 10000 the number itself; then one decimal (halves up) and the letter of the largest
   * unit not above it; "无数" from 10^48 on. Rounding may reach the next unit's size (10000.0W).
   */
  static getMoney(n: number): string {
    if (n < STEP) return String(n);
    if (n >= COUNTLESS) return '无数';
    let index = 0;
    let unit = STEP;
    while (index < LETTERS.length - 1 && n >= unit * STEP) {
      unit *= STEP;
      index++;
    }
    // The tenth is rounded from the decimal text, so 1.25 units give 1.3 despite binary fractions.
    const tenths = Math.round(Number(((n / unit) * 10).toPrecision(12)));
    return (tenths / 10).toFixed(1) + LETTERS[index];
  }
}
