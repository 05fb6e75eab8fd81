// The off-peak explanation shown once per user over the schedule list and the schedule detail.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

import { useS } from '@/zumari_common/generated/l10n';
import { ImageUtil } from '@/zumari_common/util/image_util';
import { slot, SvgPicture, Text } from '@/zumari_common/widget/kit';
import { KitTooltip } from '@/zumari_common/widget/toast/kit_tooltip';

export const TOOLTIP_DELAY_MS = 1000;
/** Black at alpha 127 of 255 over the rest of the screen. */
export const OFF_PEAK_BARRIER = 'rgba(0, 0, 0, 0.498)';

export function OffPeakTooltipBody() {
  const s = useS();
  return (
    <div className="schedule-tooltip" data-testid="off-peak-tooltip">
      <SvgPicture path={ImageUtil.offPeakTooltipIcon} width={48} height={48} color={slot('text01')} />
      <Text styleName="subtitle1" color={slot('text01')} center>
        {s.evmcOffPeakButtonText}
      </Text>
      <Text styleName="caption1" color={slot('text02')} center>
        {s.evmcOffPeakTooltipText}
      </Text>
    </div>
  );
}

/**
 * Opens the tooltip a second after the first showing, once per user: the flag is stored at once,
 * and the tooltip opens only if its anchor is still drawn by then.
 */
export function useOffPeakTooltip(offered: boolean, shown: () => boolean | undefined, store: () => void) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLElement | null>(null);
  const armed = useRef(false);
  useEffect(() => {
    if (!armed.current) {
      if (!offered || shown()) return undefined;
      store();
      armed.current = true;
    }
    const timer = setTimeout(() => {
      if (anchor.current) setOpen(true);
    }, TOOLTIP_DELAY_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- decided once, when the control is first shown
  }, []);
  return { open, setOpen, anchor };
}

/** The off-peak explanation over its anchor: `children` is what the anchor draws. */
export function OffPeakTooltip({
  tooltip,
  className,
  style,
  children,
}: {
  tooltip: ReturnType<typeof useOffPeakTooltip>;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const s = useS();
  return (
    <KitTooltip
      open={tooltip.open}
      onOpenChange={tooltip.setOpen}
      width={280}
      height={150}
      color={slot('tile03')}
      side="bottom"
      barrier={OFF_PEAK_BARRIER}
      label={s.evmcOffPeakButtonText}
      anchor={({ ref }) => (
        <div
          ref={(node) => {
            tooltip.anchor.current = node;
            ref(node);
          }}
          {...(className === undefined ? {} : { className })}
          {...(style === undefined ? {} : { style })}
        >
          {children}
        </div>
      )}
    >
      <OffPeakTooltipBody />
    </KitTooltip>
  );
}
