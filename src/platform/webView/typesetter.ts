import { mathScript } from '@/platform/webView/mathScript';
import { buildTypesetterPage, type PageStyle } from '@/widgets/mathHtmlPage';

/** A fragment as the typesetter gave it back: its markup and the style sheet that markup needs. */
export interface Typeset {
  markup: string;
  css: string;
}

interface Job {
  resolve(result: Typeset | null): void;
}

/**
 * One sandboxed frame (scripts only, no origin) that loads the typesetter once for the session
 * and typesets fragment after fragment, one at a time. When its script cannot be loaded (offline,
 * a wrong digest) it is given up, and the next fragment starts a new one.
 */
class Typesetter {
  private readonly frame = document.createElement('iframe');
  private readonly jobs = new Map<number, Job>();
  private nextId = 1;
  private failed = false;
  // Messages sent before the frame's page runs would be lost.
  private markReady = () => {};
  private readonly ready = new Promise<void>((resolve) => {
    this.markReady = resolve;
  });

  constructor(private readonly onFailure: () => void) {
    this.frame.setAttribute('sandbox', 'allow-scripts');
    this.frame.setAttribute('aria-hidden', 'true');
    this.frame.tabIndex = -1;
    this.frame.title = 'typesetter';
    // Laid out but out of sight: the typesetter measures the text around each formula.
    this.frame.style.cssText =
      'position:fixed;left:-10000px;top:0;width:400px;height:600px;border:0;visibility:hidden;pointer-events:none';
    this.frame.srcdoc = buildTypesetterPage(mathScript());
    window.addEventListener('message', this.listen);
    document.body.appendChild(this.frame);
  }

  typeset(html: string, style: PageStyle): Promise<Typeset | null> {
    if (this.failed) return Promise.resolve(null);
    const id = this.nextId++;
    const { fontFamily, fontSize, fontWeight } = style;
    return new Promise((resolve) => {
      this.jobs.set(id, { resolve });
      void this.ready.then(() =>
        this.frame.contentWindow?.postMessage(
          { typeset: id, html, style: { fontFamily, fontSize, fontWeight } },
          '*',
        ),
      );
    });
  }

  private readonly listen = (event: MessageEvent) => {
    if (event.source !== this.frame.contentWindow) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    if ('typesetterReady' in data) this.markReady();
    if ('typesetterFailed' in data) this.fail();
    if (!('typeset' in data) || typeof data.typeset !== 'number') return;
    const job = this.jobs.get(data.typeset);
    this.jobs.delete(data.typeset);
    const done =
      'markup' in data &&
      typeof data.markup === 'string' &&
      'css' in data &&
      typeof data.css === 'string'
        ? { markup: data.markup, css: data.css }
        : null;
    job?.resolve(done);
  };

  private fail(): void {
    if (this.failed) return;
    this.failed = true;
    window.removeEventListener('message', this.listen);
    this.frame.remove();
    for (const job of this.jobs.values()) job.resolve(null);
    this.jobs.clear();
    this.onFailure();
  }
}

let current: Typesetter | null = null;

/** The fragment typeset by the session's typesetter; null when it could not be (not loaded, an error). */
export function typeset(html: string, style: PageStyle): Promise<Typeset | null> {
  if (current === null) {
    const started: Typesetter = new Typesetter(() => {
      if (current === started) current = null;
    });
    current = started;
  }
  return current.typeset(html, style);
}
