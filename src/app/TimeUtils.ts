const pad2 = (n: number) => String(n).padStart(2, '0');

/** Times in seconds written as countdowns and Chinese durations. */
export class TimeUtils {
  /** mm:ss; minutes are not wrapped at 60. */
  static getTime(seconds: number): string {
    const s = Math.floor(seconds);
    return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
  }

  /** Days, hours, minutes and seconds, trailing zero units dropped, inner ones kept. */
  static getMaxTime(t: number): string {
    const S = TimeUtils.getSecond(t);
    const M = TimeUtils.getMinute(t);
    const H = TimeUtils.getHour(t);
    const D = TimeUtils.getDay(t);
    let text = '';
    let drop = false;
    if (S > 0) {
      const s = S - 60 * M;
      text = `${s}秒`;
      if (s === 0) {
        text = '';
        drop = true;
      }
    }
    const unit = (value: number, name: string) => {
      text = `${value}${name}${text}`;
      if (!drop) return;
      if (value === 0) text = '';
      else drop = false;
    };
    if (M > 0) unit(M - 60 * H, '分');
    if (H > 0) unit(H - 24 * D, '小时');
    if (D > 0) text = `${D}天${text}`;
    return text;
  }

  /** A short countdown from the largest unit present; the sub-second part is in hundredths. */
  static getCdTime(t: number): string {
    const centi = pad2(Math.floor((t - Math.floor(t)) * 100));
    if (t >= 86400) return `${TimeUtils.getDay(t)}天`;
    if (t >= 3600) return `${TimeUtils.getHour(t)}小时`;
    if (t >= 60) return `${pad2(TimeUtils.getMinute(t))}:${pad2(TimeUtils.getSecond(t) % 60)}:${centi}`;
    if (t >= 1) return `00:${pad2(TimeUtils.getSecond(t))}:${centi}`;
    if (TimeUtils.getmSecond(t) > 0) return `00:00:${centi}`;
    return '00:00:00';
  }

  static getSecond(t: number): number {
    return Math.floor(t);
  }

  static getMinute(t: number): number {
    return Math.floor(t / 60);
  }

  static getHour(t: number): number {
    return Math.floor(t / 3600);
  }

  static getDay(t: number): number {
    return Math.floor(t / 86400);
  }

  static getmSecond(t: number): number {
    return Math.floor(t * 1000);
  }
}
