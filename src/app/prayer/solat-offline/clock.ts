import { toArabicDigits } from '../../shell/common.service';

/** Hand angles in degrees clockwise from 12, and the morning/afternoon mark. */
export interface ClockFace {
  hour: number;
  minute: number;
  second: number;
  ampm: 'AM' | 'PM';
}

/** The analog clock at a local time of day (hours 0 to 23). */
export function clockFace(hours: number, minutes: number, seconds: number): ClockFace {
  const ampm = hours >= 12 ? 'PM' : 'AM';
  let clockHour = hours > 12 ? hours - 12 : hours;
  if (clockHour === 0) clockHour = 12;
  return {
    hour: (clockHour % 12) * 30 + minutes * 0.5,
    minute: minutes * 6,
    second: seconds * 6,
    ampm,
  };
}

/** The start of dhuha, half an hour after syuruk ("07:17" -> "7:47", "07:30" -> "8:00"). */
export function dhuhaStart(syuruk: string): string {
  let hour = Number(syuruk.substring(0, 2));
  let minutes = Number(syuruk.substring(3, 5)) + 30;
  if (minutes >= 60) {
    minutes -= 60;
    hour += 1;
  }
  return `${hour}:${String(minutes).padStart(2, '0')}`;
}

// --- the drawing ------------------------------------------------------------

const C = 100;

function polar(r: number, deg: number): { x: number; y: number } {
  const a = (deg * Math.PI) / 180;
  return { x: +(C + r * Math.sin(a)).toFixed(2), y: +(C - r * Math.cos(a)).toFixed(2) };
}

export interface Tick {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  major: boolean;
}

/** Hour ticks: long ones at 12, 3, 6 and 9. */
export const TICKS: Tick[] = Array.from({ length: 12 }, (_, i) => {
  const major = i % 3 === 0;
  const a = polar(88, i * 30);
  const b = polar(major ? 76 : 82, i * 30);
  return { x1: a.x, y1: a.y, x2: b.x, y2: b.y, major };
});

export interface Numeral {
  x: number;
  y: number;
  text: string;
}

/** Arabic-Indic numerals, 12 at the top and 1 to 11 clockwise. */
export const NUMERALS: Numeral[] = Array.from({ length: 12 }, (_, i) => {
  const n = i === 0 ? 12 : i;
  const p = polar(65, i * 30);
  return { x: p.x, y: p.y, text: toArabicDigits(String(n), false) };
});
