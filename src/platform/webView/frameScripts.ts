// The only scripts the web's formula frames run. They are fixed texts, so the app page's content
// policy names each by its digest (the frames inherit that policy) and no other inline script runs
// there: a script or an event handler inside question HTML stays inert.

// The largest of the five heights: the page's content or its frame, whichever is taller.
export const pageHeightScript =
  'Math.max(document.body.scrollHeight, document.body.offsetHeight, ' +
  'document.documentElement.clientHeight, document.documentElement.scrollHeight, ' +
  'document.documentElement.offsetHeight)';

// Extensions shipped with the typesetter whose commands it does not load on first use by itself;
// a page loads one only when a formula uses one of them.
const moreAutoloads = {
  mathtools: [
    'shoveleft shoveright xleftrightarrow xLeftarrow xRightarrow xLeftrightarrow xhookleftarrow xhookrightarrow xrightharpoondown xleftharpoondown xrightleftharpoons xrightharpoonup xleftharpoonup xleftrightharpoons mathllap mathrlap mathclap clap textllap textrlap textclap cramped crampedllap crampedrlap crampedclap crampedsubstack mathmbox mathmakebox overbracket underbracket refeq MoveEqLeft Aboxed ArrowBetweenLines vdotswithin shortvdotswithin DeclarePairedDelimiter DeclarePairedDelimiterX coloneqq Coloneqq coloneq Coloneq eqqcolon Eqqcolon eqcolon Eqcolon colonapprox Colonapprox colonsim Colonsim dblcolon nuparrow ndownarrow bigtimes splitfrac splitdfrac prescript adjustlimits'.split(
      ' ',
    ),
    'dcases rcases drcases dcases* rcases* drcases* cases* matrix* pmatrix* bmatrix* Bmatrix* vmatrix* Vmatrix* smallmatrix* psmallmatrix psmallmatrix* bsmallmatrix bsmallmatrix* Bsmallmatrix Bsmallmatrix* vsmallmatrix vsmallmatrix* Vsmallmatrix Vsmallmatrix* multlined lgathered rgathered'.split(
      ' ',
    ),
  ],
  gensymb: ['celsius', 'degree', 'micro', 'ohm', 'perthousand'],
};

/**
 * Marks each inline formula wider than the line, which the page's style sheet then gives a line
 * of its own that scrolls sideways; run before every height report.
 */
export const markWideScript = `function markWide() {
  var nodes = document.querySelectorAll('mjx-container:not([display="true"])');
  var line = document.body.clientWidth - 20;
  for (var index = 0; index < nodes.length; index++) {
    nodes[index].removeAttribute('data-wide');
    if (nodes[index].getBoundingClientRect().width > line) nodes[index].setAttribute('data-wide', '');
  }
}`;

/** The TeX input's settings, the same for the typesetter of every platform. */
export const texSettings = `{
  inlineMath: [['\\\\(', '\\\\)']],
  displayMath: [['\\\\[', '\\\\]']],
  processEscapes: true,
  processEnvironments: true,
  autoload: ${JSON.stringify(moreAutoloads)}
}`;

/**
 * A formula page with finished markup: `HeightChannel` posts to the app; the height goes out in
 * the frame after every change of the page (its load, a resize, fonts or pictures arriving, new
 * content), and when the app asks once the page has loaded.
 */
export const formulaPageScript = `window.HeightChannel = { postMessage: function (m) { parent.postMessage({ heightChannel: String(m) }, '*'); } };
${markWideScript}
var heightPending = false;
function updateHeight() {
  if (heightPending) return;
  heightPending = true;
  requestAnimationFrame(function () {
    heightPending = false;
    markWide();
    HeightChannel.postMessage(String(${pageHeightScript}));
  });
}
window.addEventListener('message', function (e) {
  if (e.source === parent && e.data === 'calculateHeight') { markWide(); HeightChannel.postMessage(String(${pageHeightScript})); }
});
window.addEventListener('load', updateHeight);
window.addEventListener('resize', updateHeight);
document.fonts.addEventListener('loadingdone', updateHeight);
document.addEventListener('DOMContentLoaded', function () {
  new MutationObserver(updateHeight).observe(document.body, { childList: true, subtree: true });
  new ResizeObserver(updateHeight).observe(document.body);
  updateHeight();
});`;

/**
 * The session's one typesetter. Its script element names the typesetter file and digest in data
 * attributes. It answers `{ typeset: id, html, style }` from the app with `{ typeset: id, markup,
 * css }`: the fragment typeset in a box of the page's text style, and the typesetter's style sheet
 * with the fonts that markup uses written in (a frame without an origin shares no cache).
 */
export const typesetterScript = `(function () {
  var own = document.currentScript;
  var tell = function (message) { parent.postMessage(message, '*'); };
  var fonts = {};
  window.MathJax = {
    tex: ${texSettings},
    // The pages that show the markup have no menu to attach.
    options: { enableMenu: false, menuOptions: { settings: { assistiveMml: false } } },
    startup: {
      typeset: false,
      ready: function () {
        MathJax.startup.defaultReady();
        MathJax.startup.promise.then(function () { tell({ typesetterReady: true }); });
      }
    }
  };
  var script = document.createElement('script');
  script.src = own.dataset.src;
  if (own.dataset.integrity) {
    script.integrity = own.dataset.integrity;
    script.crossOrigin = 'anonymous';
  }
  script.onerror = function () { tell({ typesetterFailed: 'the typesetter did not load' }); };
  document.head.appendChild(script);

  function dataUrl(url) {
    if (!fonts[url]) {
      fonts[url] = fetch(url).then(function (reply) {
        if (!reply.ok) throw new Error(String(reply.status));
        return reply.blob();
      }).then(function (blob) {
        return new Promise(function (resolve, reject) {
          var reader = new FileReader();
          reader.onload = function () { resolve(reader.result); };
          reader.onerror = reject;
          reader.readAsDataURL(blob);
        });
      }).catch(function () { delete fonts[url]; return url; });
    }
    return fonts[url];
  }

  function fontsOf(box) {
    var used = {};
    box.querySelectorAll('mjx-c, mjx-mi, mjx-mo, mjx-mn, mjx-mtext').forEach(function (node) {
      getComputedStyle(node).fontFamily.split(',').forEach(function (family) {
        used[family.trim().replace(/"/g, '')] = true;
      });
    });
    return used;
  }

  function withFonts(used, css) {
    var faces = css.match(/@font-face[^{]*\\{[^}]*\\}/g) || [];
    return Promise.all(faces.map(function (face) {
      var family = /font-family:\\s*([^;]+);/.exec(face);
      var url = /url\\("([^"]+)"\\)/.exec(face);
      if (!family || !url || !used[family[1].trim()]) return face;
      return dataUrl(url[1]).then(function (inline) { return face.replace(url[1], inline); });
    })).then(function (written) {
      var at = 0;
      return css.replace(/@font-face[^{]*\\{[^}]*\\}/g, function () { return written[at++]; });
    });
  }

  // The typesetter adds the rules of new characters to its sheet object, not to the element's text.
  function sheetText(element) {
    return Array.prototype.map.call(element.sheet.cssRules, function (rule) { return rule.cssText; }).join('\\n');
  }

  var queue = Promise.resolve();
  window.addEventListener('message', function (event) {
    var job = event.data;
    if (event.source !== parent || !job || typeof job.typeset !== 'number') return;
    queue = queue.then(function () { return MathJax.startup.promise; }).then(function () {
      var box = document.createElement('div');
      box.style.fontFamily = job.style.fontFamily;
      box.style.fontSize = job.style.fontSize;
      box.style.fontWeight = job.style.fontWeight;
      box.innerHTML = job.html;
      document.body.appendChild(box);
      return MathJax.typesetPromise([box])
        .then(function () {
          // Taken out before the next frame: this page would fetch the fonts it draws with too.
          var markup = box.innerHTML;
          var used = fontsOf(box);
          var sheet = sheetText(MathJax.chtmlStylesheet());
          MathJax.typesetClear([box]);
          box.remove();
          return withFonts(used, sheet).then(function (css) {
            tell({ typeset: job.typeset, markup: markup, css: css });
          });
        })
        .catch(function (error) {
          box.remove();
          tell({ typeset: job.typeset, failed: String(error) });
        });
    });
  });
})();`;
