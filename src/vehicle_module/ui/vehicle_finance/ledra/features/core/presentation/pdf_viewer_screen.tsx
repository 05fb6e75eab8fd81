// A finance document: the frame and title stay in the module and the document goes to the host's
// PDF viewer. Where no host viewer shows it, the page downloads it once, draws it itself and
// offers it to share (or to download where sharing files is not offered).
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { codeLoader } from '@/platform/code_load';
import { useNavigator } from '@/platform/navigator';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { safeWebUrl } from '@/zumari_common/util/launcher_util';
import { PlatformServices } from '@/zumari_common/util/platform_services';
import { slot } from '@/zumari_common/widget/kit';
import { FailureNotice } from '@/zumari_common/widget/load_views';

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

/** The document's bytes over https, without the finance session or cookies; throws when they do not come. */
async function downloadDocument(link: string): Promise<Blob> {
  const answer = await fetch(link, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!answer.ok) throw new Error(`download answered ${answer.status}`);
  return answer.blob();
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

function PdfPage({ document, index, width }: { document: PdfDocumentHandle; index: number; width: number }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [text, setText] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!canvas.current || width <= 0) return;
    let live = true;
    document.renderPage(index, canvas.current, width).then(
      (pageText) => live && setText(pageText),
      () => live && setText(''),
    );
    return () => {
      live = false;
    };
  }, [document, index, width]);
  return (
    <figure className="ledra-pdf__page" data-rendered={text !== undefined}>
      <canvas ref={canvas} aria-hidden="true" />
      <figcaption className="kit-visually-hidden">{text}</figcaption>
    </figure>
  );
}

function PdfPages({ document }: { document: PdfDocumentHandle }): ReactNode {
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
  return (
    <div ref={box} className="ledra-pdf__pages" data-testid="pdf-document" data-pages={document.pageCount}>
      {Array.from({ length: document.pageCount }, (_, index) => (
        <PdfPage key={index} document={document} index={index} width={width} />
      ))}
    </div>
  );
}

export function CustomPDFViewerScreen({ url, title, isFromNative = false }: CustomPDFViewerScreenArgs): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const [shown, setShown] = useState<boolean | undefined>(undefined);
  const [downloaded, setDownloaded] = useState<Blob | undefined>(undefined);
  const [document, setDocument] = useState<PdfDocumentHandle | undefined>(undefined);
  // A download or an engine that could not come is said with a Retry, which raises its attempt.
  const [failed, setFailed] = useState<'download' | 'engine' | undefined>(undefined);
  // The engine's code failure, kept so its Retry arms that code.
  const [engineFailure, setEngineFailure] = useState<unknown>(undefined);
  const [downloadAttempt, setDownloadAttempt] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const handed = useRef(false);
  useEffect(() => {
    // Handed to the host once per page, also when effects run twice.
    if (handed.current) return;
    handed.current = true;
    PlatformServices.showPdfDocument(url, title, false).then(setShown, () => setShown(false));
  }, [url, title]);
  useEffect(() => {
    // A link that is no web address is never fetched: the page stays empty under its title.
    const safe = safeWebUrl(url);
    if (shown !== false || !safe) return undefined;
    let live = true;
    void downloadDocument(safe).then(
      (blob) => live && setDownloaded(blob),
      () => live && setFailed('download'),
    );
    return () => {
      live = false;
    };
  }, [shown, url, downloadAttempt]);
  useEffect(() => {
    if (!downloaded) return undefined;
    let live = true;
    let opened: PdfDocumentHandle | undefined;
    void (async () => {
      let engine: PdfEngine;
      let worker: Awaited<ReturnType<PdfEngine['pdfWorker']>>;
      try {
        engine = await pdfEngine({ retry: attempt > 0 });
        // The engine's code stays in; its worker may have gone since the last document, and one
        // that cannot be started again is said as the engine's.
        worker = await engine.pdfWorker();
      } catch (error) {
        if (live) {
          setEngineFailure(error);
          setFailed('engine');
        }
        return;
      }
      try {
        opened = await engine.openPdf(new Uint8Array(await downloaded.arrayBuffer()), worker);
        if (live) setDocument(opened);
        else opened.destroy();
      } catch {
        // A document that cannot be read leaves the page empty under its title.
      }
    })();
    return () => {
      live = false;
      opened?.destroy();
    };
  }, [downloaded, attempt]);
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
          {document ? <PdfPages document={document} /> : null}
          {failed ? (
            <FailureNotice
              failure={failed === 'engine' ? engineFailure : undefined}
              onRetry={() => {
                setFailed(undefined);
                if (failed === 'download') setDownloadAttempt((last) => last + 1);
                else setAttempt((last) => last + 1);
              }}
            />
          ) : null}
        </div>
      }
    />
  );
}
