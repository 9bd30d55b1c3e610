import { t } from '../utils/language_service';

/** A translated text with its `{name}` places filled in. */
export function filled(text: string, values: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) => values[name] ?? place);
}

/** A number of months as the form's term reads: "213 mois", "213 months". */
export const monthsText = (count: number | string) =>
  filled(t('term_months'), { n: String(count) });
