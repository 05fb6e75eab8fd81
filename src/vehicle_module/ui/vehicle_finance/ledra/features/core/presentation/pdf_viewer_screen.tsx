// A finance document: the frame and title stay in the module and the document goes to the host's
// PDF viewer. Where no host viewer shows it, the page downloads it once, draws it itself and
// offers it to share (or to download where sharing files is not offered). Its load is ended and
// said once it has made no progress for the request time-out: its download while bytes keep
// coming is shown as progress, and the library and opening have that limit from the last byte or
// the worker's last answer, to any document (another's work may stand before this one's); so has
// each page's drawing.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { codeLoader } from '@/platform/code_load';
import { crashReporter } from '@/platform/crash';
import { useNavigator } from '@/platform/navigator';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { ZumariSettings } from '@/zumari_common/config/settings';
import { useS } from '@/zumari_common/generated/l10n';
import { safeWebUrl } from '@/zumari_common/util/launcher_util';
import { PlatformServices } from '@/zumari_common/util/platform_services';
import { slot, Text } from '@/zumari_common/widget/kit';
import { FailureNotice, LoadingView } from '@/zumari_common/widget/load_views';

import { BaseScaffold } from './finance_views';
import { Glyph } from './ledra_icons';
import type { PdfDocumentHandle } from './ledra_pdf_engine';

type PdfEngine = typeof import('./ledra_pdf_engine');
// The PDF library loads only where the page draws a document itself; its code is in once its
// worker runs, so a worker script that could not come is said and retried as the library's code.
const pdfEngine = codeLoader(() =>
  import('./ledra_pdf_engine').then(async (engine) => {
    await engine.pdfWorker();
    return engine;
  }),
);

export interface CustomPDFViewerScreenArgs {
  readonly url: string;
  readonly title: string;
  readonly isFromNative?: boolean;
}

/** A download name from the link's last segment: no query, no path, only safe characters. */
export function downloadName(link: string): string {
  let last: string;
  try {
    last = new URL(link).pathname.split('/').pop() ?? '';
  } catch {
    last = '';
  }
  const safe = decodeURIComponentSafe(last)
    .replace(/[^A-Za-z0-9._-]/g, '')
    .replace(/^\.+/, '');
  return safe || 'document.pdf';
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** How far a download has come: the share of its announced length, when it has one that holds. */
interface DownloadProgress {
  readonly percent?: number;
}

/**
 * The document's bytes over https, without the finance session or cookies, told to `onBytes` as
 * they come; throws when they do not come.
 */
async function downloadDocument(
  link: string,
  signal: AbortSignal,
  onBytes: (progress: DownloadProgress) => void,
): Promise<Blob> {
  const answer = await fetch(link, { credentials: 'omit', referrerPolicy: 'no-referrer', signal });
  if (!answer.ok) throw new Error(`download answered ${answer.status}`);
  if (!answer.body) return answer.blob();
  // A compressed answer announces fewer bytes than it gives: one that says so has no share, one
  // that does not (its encoding hidden from another origin) has none past its length.
  const encoding = answer.headers.get('Content-Encoding');
  const length = Number(answer.headers.get('Content-Length'));
  const total =
    Number.isSafeInteger(length) && length > 0 && (encoding === null || encoding.trim().toLowerCase() === 'identity')
      ? length
      : undefined;
  const reader = answer.body.getReader();
  // A body the request's end does not end is let go of, so no read waits on it with the bytes so far.
  const release = (): void => void reader.cancel().catch(() => undefined);
  signal.addEventListener('abort', release);
  if (signal.aborted) release();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onBytes(total !== undefined && received <= total ? { percent: Math.floor((received * 100) / total) } : {});
    }
  } finally {
    signal.removeEventListener('abort', release);
  }
  // A released body ends as if whole: its bytes are not the document.
  signal.throwIfAborted();
  return new Blob(chunks);
}

/** A download whose bytes keep coming: its share when known, else only that it is under way. */
function DownloadProgressView({ progress }: { progress: DownloadProgress }): ReactNode {
  const s = useS();
  const { percent } = progress;
  return (
    <div className="ledra-pdf__progress" data-testid="pdf-download-progress">
      <div
        className={`ledra-pdf__progress-track${percent === undefined ? ' ledra-shimmer kit-sweep' : ''}`}
        role="progressbar"
        aria-busy="true"
        aria-label={s.downloadingDocument}
        aria-valuemin={percent === undefined ? undefined : 0}
        aria-valuemax={percent === undefined ? undefined : 100}
        aria-valuenow={percent}
        style={{ background: slot('outline01') }}
      >
        {percent === undefined ? null : (
          <div className="ledra-pdf__progress-bar" style={{ width: `${percent}%`, background: slot('accent01') }} />
        )}
      </div>
      <Text styleName="body2" color={slot('text01')}>
        {s.downloadingDocument}
      </Text>
    </div>
  );
}

async function shareOrDownload(blob: Blob, name: string, title: string): Promise<void> {
  const file = new File([blob], name, { type: 'application/pdf' });
  try {
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file], title });
      return;
    }
  } catch {
    // A refused share leaves the page as it is.
    return;
  }
  const anchor = document.createElement('a');
  anchor.href = URL.createObjectURL(file);
  anchor.download = name;
  anchor.click();
  URL.revokeObjectURL(anchor.href);
}

interface PagesArgs {
  readonly document: PdfDocumentHandle;
  /** No drawing of the document's has settled within the request time-out (its worker gone mid-draw). */
  readonly onStalled: (document: PdfDocumentHandle) => void;
}

interface PageArgs {
  readonly document: PdfDocumentHandle;
  readonly index: number;
  readonly width: number;
  readonly onDrawing: (drawing: Promise<unknown>) => void;
}

function PdfPage({ document, index, width, onDrawing }: PageArgs): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [text, setText] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!canvas.current || width <= 0) return;
    // A drawing at an earlier width is ended: the canvas takes one at a time.
    const ending = new AbortController();
    const drawing = document.renderPage(index, canvas.current, width, ending.signal);
    onDrawing(drawing);
    drawing.then(
      (pageText) => !ending.signal.aborted && setText(pageText),
      () => !ending.signal.aborted && setText(''),
    );
    return () => ending.abort();
  }, [document, index, width, onDrawing]);
  return (
    <figure className="ledra-pdf__page" data-rendered={text !== undefined}>
      <canvas ref={canvas} aria-hidden="true" />
      <figcaption className="kit-visually-hidden">{text}</figcaption>
    </figure>
  );
}

function PdfPages({ document, onStalled }: PagesArgs): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The worker draws the pages in turn, also other documents' before these: the document has
  // stalled when the worker answers nothing within the limit while its drawings are in flight,
  // however long all of them take together.
  const drawings = useRef({ inFlight: 0, live: true, limit: undefined as ReturnType<typeof setTimeout> | undefined });
  const wait = useCallback(() => {
    const state = drawings.current;
    clearTimeout(state.limit);
    state.limit =
      state.live && state.inFlight > 0
        ? setTimeout(() => onStalled(document), ZumariSettings.requestTimeoutMs)
        : undefined;
  }, [document, onStalled]);
  useEffect(() => {
    const state = drawings.current;
    state.live = true;
    return () => {
      state.live = false;
      clearTimeout(state.limit);
    };
  }, []);
  useEffect(
    () =>
      document.onAnswer(() => {
        if (drawings.current.inFlight > 0) wait();
      }),
    [document, wait],
  );
  const onDrawing = useCallback(
    (drawing: Promise<unknown>) => {
      const state = drawings.current;
      const settled = (): void => {
        state.inFlight -= 1;
        wait();
      };
      state.inFlight += 1;
      if (state.inFlight === 1) wait();
      drawing.then(settled, settled);
    },
    [wait],
  );
  return (
    <div ref={box} className="ledra-pdf__pages" data-testid="pdf-document" data-pages={document.pageCount}>
      {Array.from({ length: document.pageCount }, (_, index) => (
        <PdfPage key={index} document={document} index={index} width={width} onDrawing={onDrawing} />
      ))}
    </div>
  );
}

/** Why the page's own load of a document ended unfinished; `failure` is the library's code failure. */
interface LoadFailure {
  readonly step: 'download' | 'engine' | 'limit';
  readonly failure?: unknown;
}

/** The step of a load that did not finish within its limit, never the document's address. */
function recordLimit(limitMs: number, step: string): void {
  crashReporter.recordError(new Error(`pdf document: not loaded within ${limitMs} ms, step=${step}`), undefined, {
    reason: 'pdf document',
    fatal: false,
  });
}

export function CustomPDFViewerScreen({ url, title, isFromNative = false }: CustomPDFViewerScreenArgs): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const [shown, setShown] = useState<boolean | undefined>(undefined);
  const [downloaded, setDownloaded] = useState<Blob | undefined>(undefined);
  const [progress, setProgress] = useState<DownloadProgress | undefined>(undefined);
  const [document, setDocument] = useState<PdfDocumentHandle | undefined>(undefined);
  const [failed, setFailed] = useState<LoadFailure | undefined>(undefined);
  // A document that opens as no readable PDF leaves the page empty under its title.
  const [unreadable, setUnreadable] = useState(false);
  // Each Retry loads again from the step that did not finish, the downloaded bytes kept; after the
  // library's code failed, as that code's retry.
  const [attempt, setAttempt] = useState({ engineRetry: false });
  const kept = useRef<Blob | undefined>(undefined);
  const handed = useRef(false);
  // Said once for a document whose pages stall together; Retry opens the kept bytes again.
  const stalled = useRef<PdfDocumentHandle | undefined>(undefined);
  const onStalled = useCallback((drawing: PdfDocumentHandle) => {
    if (stalled.current === drawing) return;
    stalled.current = drawing;
    recordLimit(ZumariSettings.requestTimeoutMs, 'draw');
    setDocument(undefined);
    setFailed({ step: 'limit' });
  }, []);
  useEffect(() => {
    // Handed to the host once per page, also when effects run twice.
    if (handed.current) return;
    handed.current = true;
    PlatformServices.showPdfDocument(url, title, false).then(setShown, () => setShown(false));
  }, [url, title]);
  const safe = safeWebUrl(url);
  useEffect(() => {
    // A link that is no web address is never fetched: the page stays empty under its title.
    if (shown !== false || !safe) return undefined;
    const ending = new AbortController();
    let opened: PdfDocumentHandle | undefined;
    let step = 'download';
    const end = (failure: LoadFailure): void => {
      if (ending.signal.aborted) return;
      ending.abort();
      setFailed(failure);
    };
    const limitMs = ZumariSettings.requestTimeoutMs;
    let limit: ReturnType<typeof setTimeout> | undefined;
    // Counted anew at each sign of progress: the load is ended only once it has fallen silent.
    const progressed = (): void => {
      if (ending.signal.aborted) return;
      clearTimeout(limit);
      limit = setTimeout(() => {
        recordLimit(limitMs, step);
        end({ step: 'limit' });
      }, limitMs);
    };
    progressed();
    // The library's code comes while the document does: on a slow link its load, of no progress
    // to be seen, would otherwise begin at the last byte and have only the limit for itself.
    const engineLoad = pdfEngine({ retry: attempt.engineRetry });
    engineLoad.catch(() => undefined);
    void (async () => {
      let bytes = kept.current;
      if (bytes === undefined) {
        let drawn: DownloadProgress | undefined;
        try {
          bytes = await downloadDocument(safe, ending.signal, (came) => {
            if (ending.signal.aborted) return;
            progressed();
            // Drawn again only when its share changes, however many pieces the bytes come in.
            if (drawn !== undefined && came.percent === drawn.percent) return;
            drawn = came;
            setProgress(came);
          });
        } catch {
          end({ step: 'download' });
          return;
        }
        if (ending.signal.aborted) return;
        setProgress(undefined);
        progressed();
        kept.current = bytes;
        setDownloaded(bytes);
      }
      step = 'engine';
      let engine: PdfEngine;
      let worker: Awaited<ReturnType<PdfEngine['pdfWorker']>>;
      try {
        engine = await engineLoad;
        // The engine's code stays in; its worker may have gone since the last document, and one
        // that cannot be started again is said as the engine's.
        worker = await engine.pdfWorker(progressed);
      } catch (error) {
        end({ step: 'engine', failure: error });
        return;
      }
      if (ending.signal.aborted) return;
      step = 'open';
      const stopHearing = engine.onAnswer(worker, progressed);
      try {
        opened = await engine.openPdf(new Uint8Array(await bytes.arrayBuffer()), worker, ending.signal);
      } catch {
        if (ending.signal.aborted) return;
        clearTimeout(limit);
        setUnreadable(true);
        return;
      } finally {
        stopHearing();
      }
      if (ending.signal.aborted) {
        opened.destroy();
        return;
      }
      clearTimeout(limit);
      setDocument(opened);
    })();
    return () => {
      clearTimeout(limit);
      ending.abort();
      opened?.destroy();
      // An ended download's progress is not the next one's, whether or not its body ends with it.
      setProgress(undefined);
    };
  }, [shown, safe, attempt]);
  const loading = shown === false && safe !== null && !document && !failed && !unreadable;
  return (
    <BaseScaffold
      testId="pdf-viewer-screen"
      title={title}
      centerTitle
      resizeToAvoidBottomInset={false}
      onBack={() => {
        if (isFromNative) void goBackToNative();
        else navigator.pop();
      }}
      action={
        downloaded ? (
          <button
            type="button"
            className="ledra-icon-button ledra-pdf__share"
            aria-label={s.share}
            onClick={() => void shareOrDownload(downloaded, downloadName(url), title)}
          >
            <Glyph name="iosShare" size={30} color={slot('text01')} />
          </button>
        ) : undefined
      }
      body={
        <div
          className="ledra-pdf"
          data-testid="pdf-viewer-state"
          data-shown={shown === undefined ? 'pending' : String(shown)}
        >
          {document ? <PdfPages document={document} onStalled={onStalled} /> : null}
          {loading ? (
            // One spinner for the whole load, where it first stands; the download's share comes in
            // under it, in room kept for it from the start.
            <div className="ledra-pdf__loading">
              <LoadingView />
              <div className="ledra-pdf__progress-room">
                {progress ? <DownloadProgressView progress={progress} /> : null}
              </div>
            </div>
          ) : null}
          {failed ? (
            <FailureNotice
              part={s.partDocument}
              failure={failed.failure}
              onRetry={() => {
                setFailed(undefined);
                setAttempt({ engineRetry: failed.step === 'engine' });
              }}
            />
          ) : null}
        </div>
      }
    />
  );
}
