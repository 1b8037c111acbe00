/** The screen's Arabic title and the Arabic names of its eight times. */
export const TITLE = 'وقت الصلاة';

export const PRAYER_NAMES = {
  imsak: 'امساك',
  subuh: 'صبح',
  syuruk: 'شروق',
  dhuha: 'ضحى',
  zohor: 'ظهر',
  asar: 'عصر',
  magrib: 'مغرب',
  isyak: 'عشاء',
} as const;
