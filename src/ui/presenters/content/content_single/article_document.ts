/*
 * Builds the whole web page around an article: the font faces, the style rules and then the
 * article's own HTML inside a content block. The fonts' address is read from the settings at each
 * call, so a change there reaches the next page built, while the style rules are fixed and joined
 * once when the module loads.
 */
import { settings } from '../../../../config/settings';

/** The site's web fonts: the app's own stylesheet names them, the page loads them from there. */
function fontFaces(): string {
  const fonts = `${settings().articleUrl}/wp-content/themes/kelvaro/fonts`;
  // The bare eot source comes first for old browsers that cannot read a list of sources; others
  // take the later src, which replaces it, and pick a format they support.
  const yekan = (file: string, weight: string) =>
    `@font-face{font-family:Yekan;font-style:normal;font-weight:${weight};` +
    `src:url("${fonts}/${file}.eot");` +
    `src:url("${fonts}/${file}.eot?#iefix") format("embedded-opentype"),` +
    `url("${fonts}/${file}.woff") format("woff"),url("${fonts}/${file}.ttf") format("truetype");}`;
  return (
    `@font-face{font-family:iranyekanBold;font-style:normal;font-weight:700;font-display:swap;` +
    `src:url("${fonts}/iranyekan-bold.woff2") format("woff2");}` +
    yekan('yekan', 'normal') +
    yekan('yekan-bold', 'bold')
  );
}

const rules = [
  'html{direction:rtl;text-align:right;}',
  '.content{font-family:Yekan;}',
  '.content p{font-family:Yekan;font-size:12px;font-weight:400;text-align:right;padding-right:16px;padding-left:16px;}',
  'blockquote{background-color:#FFF2E0;padding:54px 20px 54px 20px;margin:16px;border-radius:10px;}',
  'blockquote p{font-size:12px;font-weight:400;text-align:right;padding:0;}',
  'h2{font-size:18px;font-weight:600;text-align:right;padding-right:16px;padding-left:16px;margin-top:40px;margin-bottom:20px;}',
  'h3{font-size:16px;font-weight:500;text-align:right;padding-right:16px;padding-left:16px;margin-top:40px;margin-bottom:20px;}',
  'ul{padding-right:66px;padding-left:16px;}',
  'ul > li{padding-right:16px;padding-left:16px;font-size:12px;font-weight:400;text-align:right;}',
  '.kelvaro-color-box-shortcode{border-radius:10px;padding:54px 20px 54px 20px;margin:16px;font-size:12px;font-weight:400;text-align:right;}',
  'img.aligncenter{width:100%;border-radius:10px;}',
  'img.size-full{width:100%;border-radius:10px;}',
  'img{max-width:100% !important;}',
].join('');

/** The article's HTML, unchanged, in the app's right-to-left page. */
export function articleDocument(contentHtml: string): string {
  // contentHtml has to be a fragment and not a whole page, since it lands inside the body's div.
  // The .content rules reach it only through that div.
  return (
    `<html><head><title>Sample</title><style>${fontFaces()}${rules}</style></head>` +
    `<body><div class="content">${contentHtml}</div></body></html>\n\n`
  );
}
