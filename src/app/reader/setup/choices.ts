import { CommonService, RECITERS } from '../../shell/common.service';

/** One option of a choice: the stored value and the text shown for it. */
export interface ChoiceOption {
  value: string;
  label: string;
}

/** The three choices of the Quran settings, by the class their select carries. */
export type ChoiceName = 'qari' | 'teks' | 'reverse';

/** A choice: its select's class, its form control, label, placeholder and options. */
export interface Choice {
  name: ChoiceName;
  control: 'Qari' | 'TeksQuran' | 'ReverseNoAyatQuran';
  label: string;
  placeholder: string;
  options: ChoiceOption[];
}

export const RECITER_OPTIONS: ChoiceOption[] = RECITERS.map((r, i) => ({
  label: `${r.name} ${i === 0 ? '(64kbps)' : '(64kbs)'}`,
  value: r.id,
}));

export const CHOICES: Choice[] = [
  { name: 'qari', control: 'Qari', label: 'Qari', placeholder: 'Pilih Qari', options: RECITER_OPTIONS },
  {
    name: 'teks',
    control: 'TeksQuran',
    label: 'Teks Quran',
    placeholder: 'Pilih Teks',
    options: [
      { value: 'textPlain', label: 'Simple Plain' },
      { value: 'textInSurah', label: 'Full Uthmani' },
    ],
  },
  {
    name: 'reverse',
    control: 'ReverseNoAyatQuran',
    label: 'Reverse nombor ayat Quran',
    placeholder: 'Pilih Format',
    options: [
      { value: 'true', label: 'Ya' },
      { value: 'false', label: 'Tidak' },
    ],
  },
];

/** The values of the three choices as their selects hold them. */
export type ChoiceValues = Record<Choice['control'], string>;

/** What a choice's select shows: its label, and its value's text or, for a value no option has, its placeholder. */
export interface ChoiceShown {
  name: ChoiceName;
  label: string;
  text: string;
  placeholder: boolean;
}

/** The three choices as their selects show these values. */
export function choicesShown(values: ChoiceValues): ChoiceShown[] {
  return CHOICES.map((c) => {
    const option = c.options.find((o) => o.value === values[c.control]);
    return { name: c.name, label: c.label, text: option?.label ?? c.placeholder, placeholder: !option };
  });
}

/** Where the choices are in force: the app's settings, read by the reader and the audio. */
export type ChoiceSettings = Pick<CommonService, 'qari' | 'quran_text_src' | 'ReverseNoAyatQuran'>;

/** The values in force, in the selects' form. */
export function valuesInForce(s: ChoiceSettings): ChoiceValues {
  return { Qari: s.qari, TeksQuran: s.quran_text_src, ReverseNoAyatQuran: s.ReverseNoAyatQuran ? 'true' : 'false' };
}

/** Puts a value the user chose in force at once (the back button stores it). */
export function putInForce(s: ChoiceSettings, control: Choice['control'], value: string): void {
  if (control === 'Qari') s.qari = value;
  else if (control === 'TeksQuran') s.quran_text_src = value;
  else s.ReverseNoAyatQuran = value === 'true';
}
