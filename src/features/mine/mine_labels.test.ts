/*
 * Checks how stored codes for nationality, gender and relation turn into words in four languages.
 * Each table row names a label function, a code and the expected word per language, and one test
 * body runs them all. The rows also fix what happens to unknown and empty codes.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { loadAppLocalizations } from '../../l10n/load.ts';
import { MineLabels, RELATION_CODES } from './mine_labels.ts';

/**
 * Starts empty and is filled before the tests run; read it only inside a test body, not while the
 * table is being built.
 */
const texts: Record<'en' | 'zh' | 'ru' | 'ky', AppLocalizations> = {} as never;
beforeAll(async () => {
  for (const code of ['en', 'zh', 'ru', 'ky'] as const) texts[code] = await loadAppLocalizations(code);
});

/**
 * The first entry doubles as the name of the function to call.
 */
type Case = readonly [label: 'nationality' | 'gender' | 'relation', code: string, en: string, zh: string, ru: string, ky: string];

describe('MineLabels', () => {
  // Nationality and gender ignore case, so cHn still gives China, but nothing is trimmed: a
  // leading space makes the code unknown. Unknown codes come back unchanged in every language. An
  // empty nationality or gender becomes a dash, while an empty relation stays empty.
  it.each<Case>([
    ['nationality', 'CHN', 'China', '中国', 'Китай', 'Кытай'],
    ['nationality', 'cHn', 'China', '中国', 'Китай', 'Кытай'],
    ['nationality', 'KGZ', 'KGZ', 'KGZ', 'KGZ', 'KGZ'],
    ['nationality', ' CHN', ' CHN', ' CHN', ' CHN', ' CHN'],
    ['nationality', '', '—', '—', '—', '—'],
    ['gender', 'M', 'Male', '男', 'Мужской', 'Эркек'],
    ['gender', 'm', 'Male', '男', 'Мужской', 'Эркек'],
    ['gender', '男', 'Male', '男', 'Мужской', 'Эркек'],
    ['gender', 'f', 'Female', '女', 'Женский', 'Аял'],
    ['gender', '女', 'Female', '女', 'Женский', 'Аял'],
    ['gender', 'x', 'x', 'x', 'x', 'x'],
    ['gender', 'Male', 'Male', 'Male', 'Male', 'Male'],
    ['gender', '', '—', '—', '—', '—'],
    ['relation', '本人', 'Myself', '本人', 'Я сам(а)', 'Өзүм'],
    ['relation', '配偶', 'Spouse', '配偶', 'Супруг(а)', 'Жубайым'],
    ['relation', '子女', 'Child', '子女', 'Ребёнок', 'Балам'],
    ['relation', '父母', 'Parent', '父母', 'Родитель', 'Ата-энем'],
    ['relation', '朋友', 'Friend', '朋友', 'Друг', 'Досум'],
    ['relation', '其他', 'Other', '其他', 'Другое', 'Башка'],
    ['relation', 'spouse', 'spouse', 'spouse', 'spouse', 'spouse'],
    ['relation', ' 本人', ' 本人', ' 本人', ' 本人', ' 本人'],
    ['relation', '', '', '', '', ''],
  ])('%s of %j', (label, code, en, zh, ru, ky) => {
    const words = (['en', 'zh', 'ru', 'ky'] as const).map((language) => MineLabels[label](texts[language], code));
    expect(words).toEqual([en, zh, ru, ky]);
  });

  it('offers the six relation codes in the editors’ order', () => {
    // Order counts in this comparison, so moving a code fails the test just as removing one does.
    expect(RELATION_CODES).toEqual(['本人', '配偶', '子女', '父母', '朋友', '其他']);
  });
});
