/*
 * Covers the HTML parser by itself first, then the view that draws its blocks. Parser cases
 * compare either flattened text or the exact runs with their marks. View cases press the rendered
 * text and read what the fake launcher opened, so they also pass through the real link helpers
 * unless a handler is supplied.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConsentHtmlView, parseConsentHtml, type HtmlBlock } from './ConsentHtmlView';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';

const plain = (blocks: HtmlBlock[]) =>
  blocks.map((block) => `${block.marker ?? ''}${block.runs.map((r) => r.text).join('')}`);

describe('parseConsentHtml', () => {
  // Entities are decoded after tags are recognised, so "&lt;b&gt;" stays visible text and makes
  // nothing bold. White space at block edges is trimmed, but a no-break space is kept. A form
  // outside a paragraph leaves no empty block behind.
  it.each<[string, string, string[]]>([
    ['paragraphs and breaks', '<p>หนึ่ง</p><p>สอง<br>สาม</p>', ['หนึ่ง', 'สอง\nสาม']],
    ['collapsed white space', '<p>  ข้อ\n\n   หนึ่ง  </p>', ['ข้อ หนึ่ง']],
    ['entities', '<p>A &amp; B &lt;b&gt; &nbsp;&#3585;&quot;</p>', ['A & B <b> \u00a0ก"']],
    ['an unclosed tag', '<p>เปิด <b>หนา<p>ต่อ', ['เปิด หนา', 'ต่อ']],
    ['lists', '<ul><li>ก</li><li>ข</li></ul><ol><li>หนึ่ง</li><li>สอง</li></ol>', ['• ก', '• ข', '1. หนึ่ง', '2. สอง']],
    ['headings and spans', '<h2>หัวข้อ</h2><div><span>เนื้อ</span>หา</div>', ['หัวข้อ', 'เนื้อหา']],
    [
      'dropped elements with their content',
      '<p>ก<script>alert(1)</script><style>p{}</style><iframe src="x">f</iframe><img src="a.png" alt="รูป">ข</p><form><input value="v">ฟอร์ม</form><object>o</object><embed src="e">',
      ['กข'],
    ],
    ['text outside any block', 'ข้อความ <i>เอียง</i>', ['ข้อความ เอียง']],
  ])('%s', (_name, html, texts) => {
    expect(plain(parseConsentHtml(html))).toEqual(texts);
  });

  it('marks nested runs and reads only href', () => {
    const [block] = parseConsentHtml(
      '<p><b>หนา <i>เอียง</i></b> <u>ขีด</u> <a href="https://x.th" onclick="steal()" style="color:red">ลิงก์</a></p>',
    );
    // A new run starts wherever the marks change, so the blanks between the tags become unmarked
    // runs of their own. The italic run inherits bold from its parent.
    expect(block.runs).toEqual([
      { bold: true, text: 'หนา ' },
      { bold: true, italic: true, text: 'เอียง' },
      { text: ' ' },
      { underline: true, text: 'ขีด' },
      { text: ' ' },
      { href: 'https://x.th', text: 'ลิงก์' },
    ]);
    expect(JSON.stringify(block)).not.toContain('steal');
  });

  it.each([null, undefined, ''])('gives nothing for %p', (html) => {
    expect(parseConsentHtml(html)).toEqual([]);
  });
});

describe('ConsentHtmlView', () => {
  const opened = () => (platform() as FakePlatform).urlLauncher.opened;

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('draws no raw tags and runs nothing of the page', () => {
    const calls: unknown[] = [];
    // A real global function, so an executed script or onclick would leave a trace in the list.
    (globalThis as Record<string, unknown>).steal = () => calls.push('ran');
    render(<ConsentHtmlView html={'<p onclick="steal()">ข้อความ<script>steal()</script></p>'} testID="html" />);
    expect(screen.getByText('ข้อความ')).toBeTruthy();
    expect(screen.queryByText(/steal|<p/)).toBeNull();
    fireEvent.press(screen.getByText('ข้อความ'));
    expect(calls).toEqual([]);
  });

  it.each([
    ['https://quill.example/privacy', ['https://quill.example/privacy']],
    ['mailto:dpo@quill.example.com', ['mailto:dpo@quill.example.com']],
    ['tel:021234567', ['tel:021234567']],
    ['javascript:alert(1)', []],
  ])('a tap on a link to %p opens %p', async (href, expected) => {
    render(<ConsentHtmlView html={`<p>ดู <a href="${href}">ที่นี่</a></p>`} />);
    fireEvent.press(screen.getByText('ที่นี่'));
    // The default handler starts an async open and returns nothing to await. Letting a timer turn
    // pass gives it time to finish; otherwise the refused link could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened()).toEqual(expected);
  });

  it('hands taps to its own handler when given one', () => {
    const taps: string[] = [];
    render(<ConsentHtmlView html={'<a href="https://a.th">ก</a>'} onLinkPress={(href) => taps.push(href)} />);
    fireEvent.press(screen.getByText('ก'));
    expect(taps).toEqual(['https://a.th']);
    // A supplied handler replaces the default one, so nothing reaches the launcher.
    expect(opened()).toEqual([]);
  });
});
