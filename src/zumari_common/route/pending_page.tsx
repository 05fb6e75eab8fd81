// The page a route opens until the feature that owns it provides its own: titled with the
// route name, it shows the arguments the route was given, as text.
import type { ReactNode } from 'react';

import { colorVar } from '../theme/theme_css';
import { ZumariScaffold } from '../zumari_scaffold';

function argumentText(args: unknown): string {
  if (args === undefined) return '(no arguments)';
  try {
    return (
      JSON.stringify(args, (_key, value: unknown) => (value instanceof Map ? Object.fromEntries(value) : value), 2) ??
      String(args)
    );
  } catch {
    return String(args);
  }
}

export interface PendingPageProps {
  routeName: string;
  args?: unknown;
  /** The page of the feature that will answer this route. */
  page: string;
}

export function PendingPage({ routeName, args, page }: PendingPageProps): ReactNode {
  return (
    <ZumariScaffold
      backgroundColor={colorVar('surface01')}
      containAppBarShadow={false}
      appBar={<h1 className="pending-page__title">{routeName}</h1>}
      extendBodyBehindAppBar={false}
      body={
        <section className="pending-page" data-testid="pending-page" data-route={routeName} data-page={page}>
          <p>{page}</p>
          <pre data-testid="route-arguments">{argumentText(args)}</pre>
        </section>
      }
    />
  );
}
