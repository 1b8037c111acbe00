// Fixed Arabic texts of the Quran screens.

/** Title of the Quran index, the search and the juz index. */
export const QURAN_TITLE = 'القران الكريم';

/** The basmala in the Uthmani script (with alif wasla), shown above surahs 2 to 114 except 9. */
export const BISMILLAH = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَـٰنِ ٱلرَّحِيمِ';
