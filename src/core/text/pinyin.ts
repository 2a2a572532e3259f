/** Readings of characters that, as the first character of a name, are read as a surname. */
const SURNAME_READINGS: Readonly<Record<string, string>> = {
  曾: 'zeng', 单: 'shan', 解: 'xie', 区: 'ou', 查: 'zha', 仇: 'qiu', 乐: 'yue', 缪: 'miao',
  覃: 'qin', 翟: 'zhai', 朴: 'piao', 盖: 'ge', 员: 'yun', 都: 'du', 种: 'chong', 召: 'shao',
  任: 'ren', 燕: 'yan', 纪: 'ji', 过: 'guo', 万: 'wan', 宁: 'ning', 阚: 'kan',
};

/** Readings that given names use, wherever the character stands. */
const GIVEN_NAME_READINGS: Readonly<Record<string, string>> = {
  娜: 'na', 琪: 'qi', 茜: 'qian', 莘: 'shen', 珏: 'jue', 晟: 'sheng', 婕: 'jie', 雯: 'wen',
};

const SEPARATORS = new Set(['\u00B7', '\u2022', '\u30FB']);

/** CJK unified ideographs, extension A, extension B and compatibility ideographs. */
function isChineseCodePoint(codePoint: number): boolean {
  return (
    (codePoint >= 0x4e00 && codePoint <= 0x9fff) ||
    (codePoint >= 0x3400 && codePoint <= 0x4dbf) ||
    (codePoint >= 0x20000 && codePoint <= 0x2a6df) ||
    (codePoint >= 0xf900 && codePoint <= 0xfaff)
  );
}

function isChinese(character: string): boolean {
  return isChineseCodePoint(character.codePointAt(0) ?? 0);
}

/** True when the text holds at least one Chinese character. */
export function hasChinese(text: string): boolean {
  for (const character of text) if (isChinese(character)) return true;
  return false;
}

type Dictionary = typeof import('pinyin-pro');
let dictionary: Promise<Dictionary> | null = null;

/** The pinyin dictionary is large, so it is fetched the first time a name needs it. */
function loadDictionary(): Promise<Dictionary> {
  dictionary ??= import('pinyin-pro').catch((error: unknown) => {
    dictionary = null;
    throw error;
  });
  return dictionary;
}

/** The toneless lower-case reading of one character ("ü" as "v"); the character itself when there is none. */
async function charPinyin(character: string, isSurname: boolean): Promise<string> {
  if (isSurname && SURNAME_READINGS[character]) return SURNAME_READINGS[character];
  if (GIVEN_NAME_READINGS[character]) return GIVEN_NAME_READINGS[character];
  try {
    const { pinyin } = await loadDictionary();
    const [reading] = pinyin(character, { toneType: 'none', type: 'array', v: true, traditional: true });
    return reading && /^[a-z]+$/.test(reading) ? reading : character;
  } catch {
    return character;
  }
}

/**
 * A name as written in a passport: each Chinese character one upper-case syllable, other parts
 * kept as words of their own, separators and whitespace dropped. The first character is read
 * as a surname only when nothing stands before it.
 */
export async function toPassportPinyin(name: string): Promise<string> {
  const trimmed = name.trim();
  if (trimmed === '') return '';
  if (!hasChinese(trimmed)) return trimmed.replace(/\s+/g, ' ').toUpperCase();

  const tokens: string[] = [];
  let pending = '';
  const flush = () => {
    if (pending !== '') tokens.push(pending);
    pending = '';
  };
  for (const character of trimmed) {
    if (isChinese(character)) {
      flush();
      tokens.push(await charPinyin(character, tokens.length === 0));
    } else if (/\s/.test(character) || SEPARATORS.has(character)) {
      flush();
    } else {
      pending += character;
    }
  }
  flush();
  return tokens.join(' ').toUpperCase();
}
