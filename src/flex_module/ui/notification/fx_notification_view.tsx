// The page of rental notification entries. Nothing supplies entries yet, so it shows its title
// bar and an empty list.
import { type ReactNode, useState } from 'react';

import { BlocBase, BlocProvider, useStream } from '@/zumari_common/bloc/bloc_provider';
import { goBackToNative } from '@/zumari_common/config/channel_config';
import { useS } from '@/zumari_common/generated/l10n';
import { commonAppBar } from '@/zumari_common/widget/common_widget';
import { slot, Text } from '@/zumari_common/widget/kit';
import { ZumariScaffold } from '@/zumari_common/zumari_scaffold';

import { FlexNavigation as FlexRouter } from '../../route/flex_navigation';

import '../landing/fx_landing.css';

export interface NotificationUI {
  title?: string;
}

export class FxNotificationBloc extends BlocBase {
  readonly uiData = this.stream<NotificationUI>();
}

function Entries({ bloc }: { bloc: FxNotificationBloc }) {
  const entry = useStream(bloc.uiData);
  return (
    <div className="fx-notification" data-testid="fx-notification-view">
      {entry?.title ? (
        <Text styleName="body2" color={slot('text02')}>
          {entry.title}
        </Text>
      ) : null}
    </div>
  );
}

export function FxNotificationView(): ReactNode {
  const s = useS();
  const [bloc] = useState(() => new FxNotificationBloc());
  // Opened by the host as the only page, there is nothing to pop back to: the host takes over.
  const back = () => void FlexRouter.popRoute().then((popped) => (popped ? undefined : goBackToNative()));
  return (
    <BlocProvider bloc={bloc}>
      <ZumariScaffold
        backgroundColor={slot('tertiary15')}
        appBar={commonAppBar(slot('tertiary15'), back, s.notifications)}
        body={<Entries bloc={bloc} />}
      />
    </BlocProvider>
  );
}
