import { sanitizeHtml } from './sanitize';

/**
 * Server HTML runs no script of its own: the sanitiser has taken them out, and the page's policy
 * refuses any that were left. The view's own measuring script (auto-height) is the platform's,
 * which that policy does not govern.
 */
const NO_SCRIPTS =
  "<meta http-equiv=\"Content-Security-Policy\" content=\"script-src 'none'; object-src 'none'; base-uri 'none'\">";
const FIT_WIDTH = '<meta name="viewport" content="width=device-width, initial-scale=1">';

/** Posts the content's height now, once everything has loaded, and whenever it changes. */
export const MEASURE = `(function () {
  var post = function () {
    window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));
  };
  post();
  window.addEventListener('load', post);
  if (window.ResizeObserver) new ResizeObserver(post).observe(document.documentElement);
})();
true;`;

export const htmlDocument = (html: string, fitWidth: boolean): string =>
  `${NO_SCRIPTS}${fitWidth ? FIT_WIDTH : ''}${sanitizeHtml(html)}`;
