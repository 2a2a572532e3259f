import type { AppLocalizations } from '../../l10n/app_localizations.ts';

type Word = (t: AppLocalizations) => string;

/** The empty-value dash, the same in every language. */
const DASH = '—';

/** The relation codes are the Chinese words the server stores, in every language of the app. */
const RELATIONS: ReadonlyMap<string, Word> = new Map<string, Word>([
  ['本人', (t) => t.mineRelationSelf],
  ['配偶', (t) => t.mineRelationSpouse],
  ['子女', (t) => t.mineRelationChild],
  ['父母', (t) => t.mineRelationParent],
  ['朋友', (t) => t.mineRelationFriend],
  ['其他', (t) => t.mineRelationOther],
]);

/** The relation codes in the order the editors offer them. */
export const RELATION_CODES: readonly string[] = [...RELATIONS.keys()];

/** Words of the stored codes for nationality, gender and relation in the language of [t]. */
export const MineLabels = {
  /** "—" for an empty code; "CHN" in any case is China; any other code unchanged. */
  nationality(t: AppLocalizations, code: string): string {
    if (code === '') return DASH;
    return code.toUpperCase() === 'CHN' ? t.mineLabelChina : code;
  },

  /** "M" or "男" (in any case) is male, "F" or "女" female, "—" for empty; any other code as stored. */
  gender(t: AppLocalizations, code: string): string {
    if (code === '') return DASH;
    const upper = code.toUpperCase();
    if (upper === 'M' || upper === '男') return t.mineLabelMale;
    if (upper === 'F' || upper === '女') return t.mineLabelFemale;
    return code;
  },

  /** The word of a relation code that matches exactly (no trimming, no case change); anything else unchanged. */
  relation(t: AppLocalizations, code: string): string {
    return RELATIONS.get(code)?.(t) ?? code;
  },
} as const;
