// A finance document: the frame and title stay in the module, the document goes to the host's
// PDF viewer; where no host shows it, the owner can share or download it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../../../../platform/navigator';
import { goBackToNative } from '../../../../../../../zumari_common/config/channel_config';
import { useS } from '../../../../../../../zumari_common/generated/l10n';
import { PlatformServices } from '../../../../../../../zumari_common/util/platform_services';
import { safeWebUrl } from '../../../../../../../zumari_common/util/launcher_util';
import { Text } from '../../../../../../../zumari_common/widget/kit';
import { BaseScaffold, PrimaryButton } from './finance_views';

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
  const safe = decodeURIComponentSafe(last).replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  return safe || 'document.pdf';
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

async function shareOrDownload(link: string): Promise<void> {
  const safe = safeWebUrl(link);
  if (!safe) return;
  const name = downloadName(safe);
  try {
    const blob = await (await fetch(safe)).blob();
    const file = new File([blob], name, { type: 'application/pdf' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file], title: name });
      return;
    }
    const anchor = document.createElement('a');
    anchor.href = URL.createObjectURL(blob);
    anchor.download = name;
    anchor.click();
    URL.revokeObjectURL(anchor.href);
  } catch {
    // A refused share or an unreachable document leaves the page as it is.
  }
}

export function CustomPDFViewerScreen({ url, title, isFromNative = false }: CustomPDFViewerScreenArgs): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const [shown, setShown] = useState<boolean | undefined>(undefined);
  const handed = useRef(false);
  useEffect(() => {
    // Handed to the host once per page, also when effects run twice.
    if (handed.current) return;
    handed.current = true;
    void PlatformServices.showPdfDocument(url, title).then(setShown);
  }, [url, title]);
  return (
    <BaseScaffold
      testId="pdf-viewer-screen"
      title={title}
      onBack={() => {
        if (isFromNative) void goBackToNative();
        else navigator.pop();
      }}
      body={
        <div className="ledra-pdf" data-testid="pdf-viewer-state" data-shown={shown === undefined ? 'pending' : String(shown)}>
          <Text styleName="body3" center>
            {title}
          </Text>
          {shown === false ? <PrimaryButton text={s.share} onPressed={() => void shareOrDownload(url)} /> : null}
        </div>
      }
    />
  );
}
