/**
 * The share posters as data: each poster's size, background, QR code and top band, in the poster's
 * own units. The same layers draw the poster on screen and, where a platform has no view snapshot,
 * the captured picture.
 */
import type { ImageSourcePropType } from 'react-native';
import type { CaptureDrawing, CaptureLayer } from '@platform/view_capture/types';
import { VANTEL_REGISTER_APP_FOR_SHARE } from '@/foundation/endpoints';
import { textOf } from '@/foundation/store/envelope';
import { configValue } from '@/stores/home';
import { LocalIcons } from '@/resource';
import { qrModules } from './qr';

export const POSTER_RADIUS = 10;
/** The band across the top of a poster that carries the logo and the nickname. */
const BAND = { height: 50, logo: 40, left: 15 } as const;
export const BAND_TEXT_SUFFIX = '向你推荐';

/** A member's nickname as the posters show it: a mobile number keeps its first three and last four digits. */
export function shownNickname(nickname: unknown): string {
  const text = textOf(nickname);
  return /^1[1-9]\d{9}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(-4)}` : text;
}

/**
 * The referral registration address: the configured share address, the fragment and the member's
 * code; only the fragment while the record holds no share address.
 */
export function registerUrlOf(configData: unknown, adminCode: unknown): string | undefined {
  const base = configValue(configData, 'app_extenstion_url_1');
  return base === '' ? undefined : `${base}${VANTEL_REGISTER_APP_FOR_SHARE}${textOf(adminCode)}`;
}

export interface Poster {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly background: ImageSourcePropType;
  readonly qr: { readonly text: string; readonly size: number; readonly top: number; readonly left: number };
  /** The band's text, for a poster with a band. */
  readonly band?: string;
}

const uriOf = (source: ImageSourcePropType): string =>
  typeof source === 'object' && source !== null && 'uri' in source ? String(source.uri) : '';

/** The poster width on a window `windowWidth` wide. */
export const posterWidth = (windowWidth: number): number => windowWidth - 60;

/** The four referral posters, W = V − 60 wide and in the proportions 750:1203. */
export function referralPosters(windowWidth: number, registerUrl: string, nickname: string): Poster[] {
  const W = posterWidth(windowWidth);
  const H = (W * 1203) / 750;
  const band = `${nickname}${BAND_TEXT_SUFFIX}`;
  const qrSize0 = (120 * H) / 1203;
  const centred = (top: number) => ({
    text: registerUrl,
    size: W / 4,
    top: (top * H) / 1203,
    left: (W - W / 4) / 2,
  });
  return [
    {
      name: 'form0',
      width: W,
      height: H,
      background: LocalIcons.share.share_back_img4,
      qr: { text: registerUrl, size: qrSize0, top: (1038 * H) / 1203, left: W - qrSize0 - W / 5 },
    },
    {
      name: 'form1',
      width: W,
      height: H,
      background: LocalIcons.share.share_back_img1,
      qr: centred(470),
      band,
    },
    {
      name: 'form2',
      width: W,
      height: H,
      background: LocalIcons.share.share_back_img2,
      qr: centred(726),
      band,
    },
    {
      name: 'form3',
      width: W,
      height: H,
      background: LocalIcons.share.share_back_img3,
      qr: centred(830),
      band,
    },
  ];
}

/** The web page's poster, in the proportions 750:1334, with its address as the QR code. */
export function webPagePoster(windowWidth: number, url: string): Poster {
  const W = posterWidth(windowWidth);
  const H = (W * 1334) / 750;
  return {
    name: 'form0',
    width: W,
    height: H,
    background: LocalIcons.share.share_for_webpage_back_img,
    qr: { text: url, size: W / 3, top: (850 * H) / 1334, left: (W - W / 3) / 2 },
  };
}

export const bandGeometry = (poster: Poster) => ({
  height: BAND.height,
  logo: BAND.logo,
  logoLeft: BAND.left,
  textLeft: BAND.left + BAND.logo + BAND.left,
  textWidth: poster.width - 85,
});

/** The poster as the layers of its captured picture. */
export function posterDrawing(poster: Poster): CaptureDrawing {
  const layers: CaptureLayer[] = [
    { kind: 'image', uri: uriOf(poster.background), x: 0, y: 0, width: poster.width, height: poster.height },
    {
      kind: 'modules',
      modules: qrModules(poster.qr.text),
      x: poster.qr.left,
      y: poster.qr.top,
      size: poster.qr.size,
      colour: '#000000',
    },
  ];
  if (poster.band !== undefined) {
    const band = bandGeometry(poster);
    const logoTop = (band.height - band.logo) / 2;
    layers.push(
      {
        kind: 'image',
        uri: uriOf(LocalIcons.login.ic_login_logo),
        x: band.logoLeft,
        y: logoTop,
        width: band.logo,
        height: band.logo,
      },
      {
        kind: 'text',
        text: poster.band,
        x: band.textLeft,
        y: (band.height - 16) / 2,
        maxWidth: band.textWidth,
        fontSize: 16,
        bold: true,
        colour: '#ffffff',
      },
    );
  }
  return { width: poster.width, height: poster.height, radius: POSTER_RADIUS, layers };
}
