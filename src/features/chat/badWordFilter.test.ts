/*
 * Runs the word lists through both of their uses: the yes-or-no check and the cutting of a text
 * into red and plain pieces. The Thai and English expression texts are built once from the full
 * lists and shared by the tests below. List entries are tried alone and inside the joined text,
 * while a set of harmless sentences guards against entries that catch too much.
 */
import samples from './badWords/badWordSamples.json';
import {
  BAD_WORD_COLOUR,
  BadWordHighlightController,
  containsBadWords,
  englishBadWordPatterns,
  englishExpressionText,
  findsBadWords,
  thaiBadWordPatterns,
  thaiExpressionText,
} from './badWordFilter';
import { defaultInstantMessages } from './instantMessageCubit';

const thai = thaiExpressionText();
const english = englishExpressionText();

/** Texts drivers send every day, the trip's automatic texts and words the guards keep apart. */
const innocent = [
  ...defaultInstantMessages.map((m) => m.text),
  'คนขับกำลังมารับคุณลูกค้า กรุณาเตรียมพร้อมสำหรับการเดินทาง',
  'คนขับใกล้ถึงจุดรับ กรุณาเตรียมตัวให้พร้อมสำหรับการเดินทาง',
  'คนขับมาถึงจุดรับแล้ว กรุณาเตรียมตัวให้พร้อม',
  'ใกล้ถึงจุดหมายแล้ว กรุณาตรวจสอบสิ่งของมีค่าก่อนลงจากรถ',
  'ถึงหน้าบ้านแล้วครับ รอสักครู่นะครับ',
  'อยู่ห่างอีกประมาณ 5 นาทีครับ',
  'ขอบคุณมากครับ เดินทางปลอดภัยนะครับ',
  'ผมจอดรถอยู่ตรงหีบไปรษณีย์สีแดงครับ',
  'แบ่งสัดส่วนค่าทางด่วนตามใบเสร็จครับ',
  'เปิดกูเกิลแมพนำทางอยู่ครับ ขอกู้ทางเลี่ยงนิดนึง',
  'มีบ้างไหมครับ ผลไม้เหี่ยวแล้ว',
  'เจ้าหน้าที่เวรยามให้รอที่ประตู 2 ครับ เวรกรรมจริง ๆ',
  'ลงท่าเรือที่โป๊ะเดียวกันนะครับ',
  'สวัสดีครับ ผมชื่อสมชาย คนขับของคุณ',
  'I am at the gate, please come to the lobby',
  'Hello, thank you for waiting. I will pass the class building',
  'Please check your document before you leave',
  'The cocktail bar is closer to the main entrance',
  'Traffic is heavy, I will arrive in 10 minutes',
];

describe('the word lists', () => {
  it.each([
    ['English', englishBadWordPatterns, samples.english, 66],
    ['Thai', thaiBadWordPatterns, samples.thai, 103],
  ])('%s: the entries compile, match no empty text and catch their sample', (_, fragments, caught, count) => {
    // Samples pair with entries by index, so a new entry needs its sample at the same position and
    // a higher count in the table.
    expect(fragments).toHaveLength(count);
    expect(caught).toHaveLength(count);
    fragments.forEach((fragment, i) => {
      const alone = new RegExp(fragment);
      // An entry that matches '' would match at any position, and findsBadWords would then refuse
      // any non-empty text.
      expect({ fragment, empty: alone.test('') }).toEqual({ fragment, empty: false });
      expect({ fragment, sample: caught[i], found: alone.test(caught[i]) }).toMatchObject({ found: true });
      expect({ sample: caught[i], found: findsBadWords(caught[i], thai, english) }).toMatchObject({ found: true });
    });
  });

  it('both expression texts compile, and neither catches an innocent sentence', () => {
    expect(() => new RegExp(thai)).not.toThrow();
    expect(() => new RegExp(english)).not.toThrow();
    expect(innocent.filter((text) => findsBadWords(text, thai, english))).toEqual([]);
  });
});

describe('the check and the highlight', () => {
  // The controller takes English before Thai, the check functions Thai before English; all are
  // strings, so a swap would still compile.
  const highlighted = (text: string) =>
    new BadWordHighlightController(english, thai, text)
      .pieces()
      .filter((piece) => piece.style?.color === BAD_WORD_COLOUR)
      .map((piece) => piece.text);

  // The Thai expression ends in an optional space, so 'โง่ๆๆ ' keeps the space after the word.
  // 'WTF' is cut out by the case-insensitive combined expression, but no case-sensitive rule fits
  // it, so it stays plain.
  it.each([
    ['a lower-case English word', 'so wtf now', true, ['wtf']],
    ['the same word in capitals: found by neither', 'so WTF now', false, []],
    ['a word inside a longer word', 'unbitchy', true, ['bitchy']],
    ['a Thai word with the repetition mark', 'อย่าโง่ๆๆ สิ', true, ['โง่ๆๆ ']],
    ['a Thai word with exclamation marks', 'ไอ้เด็กเวร!!!', true, ['เด็กเวร!!!']],
    ['a clean text', 'ถึงแล้วครับ', false, []],
  ])('%s', (_, text, refused, red) => {
    const alert = jest.fn();
    expect(containsBadWords(text, thai, english, alert)).toBe(refused);
    expect(alert).toHaveBeenCalledTimes(refused ? 1 : 0);
    expect(highlighted(text)).toEqual(red);
  });

  it('keeps every character of the text across its pieces', () => {
    const text = 'hello wtf โง่ๆ และ damn!';
    const pieces = new BadWordHighlightController(english, thai, text).pieces();
    expect(pieces.map((p) => p.text).join('')).toBe(text);
  });

  it('an empty text is not tested, and nothing is tested before the expressions are built', () => {
    expect(findsBadWords('', thai, english)).toBe(false);
    // Wrapped for the test, an empty expression would match any text; the guards for '' prevent
    // that.
    expect(findsBadWords('wtf', '', '')).toBe(false);
  });
});
