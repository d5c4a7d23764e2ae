import type { ShareContent } from '../kit/share';
import { type BusinessDetail, FINANCIAL_DETAIL_SHARE_URL, type Id, shareLink } from '../net/api';
import { shownText } from './firmText';

/** The notice's four lines; the firm's name goes into the first without the "有限公司" ending. */
export function noticeLines(name: unknown): string[] {
  return [
    `Orvalen仅提供${shownText(name)}有限公司公布的合法地址`,
    'Orvalen不会向第三方泄漏您的隐私',
    'Orvalen未防止用户被钓鱼网站欺骗，虚假网址或域名挟持，内容并非本网站提供',
    '客户通过Orvalen提供的官网访问通道在官网内使用任何服务，属于个人行为，请在使用前做好相关风险调查和控制成本',
  ];
}

const GRID_COLUMNS = 4;
export const GRID_CELL_HEIGHT = 100;
const GRID_MARGIN = 10;

/** Width of one business-type cell: four to a row in the window less 10, fractions dropped. */
export function gridCellWidth(windowWidth: number): number {
  return Math.floor((windowWidth - GRID_MARGIN) / GRID_COLUMNS);
}

/** What the share board gets for a firm; before the detail arrives title and cover are empty. */
export function firmShareContent(id: Id | null | undefined, detail: BusinessDetail | null): ShareContent {
  const blurb = shownText(detail?.blurb);
  return {
    url: id === undefined || id === null ? undefined : shareLink(FINANCIAL_DETAIL_SHARE_URL, id),
    title: shownText(detail?.name),
    subTitle: blurb !== '' ? blurb : shownText(detail?.cateid),
    cover: shownText(detail?.logo),
  };
}
