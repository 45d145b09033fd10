/*
 * Checks the poster data without rendering anything: the masked nickname, the referral address and
 * the geometry derived from a window width. The geometry cases use a window 390 wide, which gives
 * posters 330 wide, and also look at the drawing layers built from them.
 */
import { describe, expect, it } from 'vitest';
import { posterDrawing, referralPosters, registerUrlOf, shownNickname, webPagePoster } from './posters';

describe('the nickname on the posters', () => {
  // Masking needs exactly eleven digits, a leading 1 and a second digit from 1 to 9. The unchanged
  // rows each miss one condition: ten digits, a second digit of 0, twelve digits, or text that is
  // no number.
  it.each([
    ['17788889999', '177****9999'],
    ['11012345678', '110****5678'],
    ['1778888999', '1778888999'],
    ['10788889999', '10788889999'],
    ['177888899990', '177888899990'],
    ['会员9999', '会员9999'],
    [undefined, ''],
  ])('%s shows as %s', (nickname, shown) => expect(shownNickname(nickname)).toBe(shown));
});

describe('the referral address', () => {
  it('is the share address, the fragment and the code, or nothing without the share address', () => {
    expect(registerUrlOf({ app_extenstion_url_1: 'http://a.cn/r' }, 'P10001')).toBe(
      'http://a.cn/r?type=app&pcode=P10001',
    );
    expect(registerUrlOf({ other: 'x' }, 'P10001')).toBeUndefined();
    expect(registerUrlOf('', 'P10001')).toBeUndefined();
  });
});

describe('the poster geometry', () => {
  it('places the QR codes of the four posters and bands all but the first', () => {
    const [form0, form1, , form3] = referralPosters(390, 'u', '177****9999');
    // Narrows the types too: `posterDrawing` below takes no undefined poster.
    if (!form0 || !form1) throw new Error('no posters');
    expect(form0?.width).toBe(330);
    expect(form0?.band).toBeUndefined();
    expect(form0?.height).toBeCloseTo((330 * 1203) / 750);
    const H = (330 * 1203) / 750;
    expect(form0?.qr.size).toBeCloseTo((120 * H) / 1203);
    // 330 − 52.8 − 66 = 211.2, where 66 is a fifth of the width.
    expect(form0?.qr.left).toBeCloseTo(330 - (120 * H) / 1203 - 66);
    expect(form1?.qr).toMatchObject({ size: 82.5, left: (330 - 82.5) / 2 });
    expect(form3?.qr.top).toBeCloseTo((830 * H) / 1203);
    expect(form1?.band).toBe('177****9999向你推荐');
    const text = posterDrawing(form1).layers.find((layer) => layer.kind === 'text');
    expect(text).toMatchObject({ fontSize: 16, bold: true, colour: '#ffffff', maxWidth: 245 });
    expect(posterDrawing(form0).layers.some((layer) => layer.kind === 'text')).toBe(false);
  });

  it('puts the web page address, as sent, a third wide at 850/1334 of the height', () => {
    const poster = webPagePoster(390, 'http://x.cn/a?b=1&c=2');
    expect(poster.height).toBeCloseTo((330 * 1334) / 750);
    expect(poster.qr).toMatchObject({ text: 'http://x.cn/a?b=1&c=2', size: 110, left: 110 });
    // 850 × 586.96 / 1334 comes to 374.
    expect(poster.qr.top).toBeCloseTo((850 * poster.height) / 1334);
  });
});
