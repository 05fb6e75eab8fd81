// An app bar of no height that only colours the status-bar strip above it.
import { type Color, cssColor } from '../kit';

export const EMPTY_APP_BAR_PREFERRED_HEIGHT = 0;

export function EmptyAppBar({ color }: { color: Color }) {
  return (
    <div
      className="kit-empty-app-bar"
      style={{ height: 'env(safe-area-inset-top, 0px)', background: cssColor(color), width: '100%' }}
    />
  );
}
