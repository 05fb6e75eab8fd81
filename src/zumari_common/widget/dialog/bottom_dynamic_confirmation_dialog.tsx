// A bottom sheet whose content can be replaced while it is open: a running operation, then
// its result, without closing. It refuses to open twice.
import { useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';

import { useNavigator } from '@/platform/navigator';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import type { Route } from '@/platform/navigator/route';
import { h, w } from '@/platform/screen';

import { appConst } from '../../util/app_enum_const_util';
import { formatTextForBriselAndAurek } from '../../util/common_util';
import { CustomDefaultButton, PrimaryButtonState } from '../button/custom_primary_button';
import { px, slot, SvgPicture, Text } from '../kit';
import { Spinner } from '../progress_widget';
import { KitSheet, presentSheet } from './sheet_presenter';

import '../kit_widgets.css';

/**
 * Which fields are present decides what is drawn. A missing confirmationText or cancelText removes
 * that button with its spacing, and a missing iconPath gives a check mark.
 */
export interface DynamicDialogContentData {
  readonly iconPath?: string;
  readonly title: string;
  readonly message: string;
  readonly confirmationText?: string;
  readonly cancelText?: string;
  readonly showSpinner: boolean;
}

export interface DynamicContentOptions {
  readonly iconPath?: string;
  readonly confirmationText?: string;
  readonly cancelText?: string;
  readonly showSpinner?: boolean;
}

type Action = () => void;

/**
 * Each instance has at most one sheet open at a time, but its content is independent of the sheet.
 * Call updateContent before showDialog, or the sheet opens empty; the last content is kept after
 * closing and is shown again at the next opening unless replaced.
 */
export class BottomDynamicConfirmationDialog {
  private showing = false;
  /**
   * The route of the open sheet, kept so that a closing notice can be matched to the sheet it
   * belongs to.
   */
  private route: Route | null = null;
  /**
   * A BehaviorSubject holds the latest record, so a sheet that opens later can read it at once
   * through getValue.
   */
  private readonly content = new BehaviorSubject<DynamicDialogContentData | null>(null);

  get isShowing(): boolean {
    return this.showing;
  }

  get currentContent(): DynamicDialogContentData | null {
    return this.content.getValue();
  }

  /** Every call notifies an open sheet, also with equal texts. */
  updateContent(title: string, message: string, options: DynamicContentOptions = {}): void {
    // Replaces the whole record and merges nothing. After an update with cancelText 'Stop', one
    // without cancelText removes the cancel button. The fresh object is also what makes equal
    // texts count as a change, since React compares snapshots by reference.
    this.content.next(
      Object.freeze({
        title,
        message,
        showSpinner: options.showSpinner ?? false,
        ...(options.iconPath !== undefined ? { iconPath: options.iconPath } : {}),
        ...(options.confirmationText !== undefined ? { confirmationText: options.confirmationText } : {}),
        ...(options.cancelText !== undefined ? { cancelText: options.cancelText } : {}),
      }),
    );
  }

  /**
   * While a sheet is open, a further call does nothing and its callbacks are dropped; the open
   * sheet keeps the ones it was opened with.
   */
  showDialog(navigator: NavigatorState, onConfirm: Action, onCancel: Action): void {
    if (this.showing) return;
    // Set before presenting, so a call made while the sheet is being put up is turned away as
    // well.
    this.showing = true;
    const content = this.content;
    // Resets the bookkeeping only: it pops nothing and leaves the content in place. Running it
    // twice for the same sheet has no further effect.
    const close = (): void => {
      this.showing = false;
      this.route = null;
    };
    // Created once per showDialog, outside Page, because React subscribes anew whenever this
    // function's identity changes. The subject calls the listener at once on subscribing; the
    // snapshot is then still the same object, so that call alone causes no new render.
    const subscribe = (listener: () => void) => {
      // eslint-disable-next-line zumari/bloc-hooks -- the store's subscribe that useSyncExternalStore calls and ends
      const subscription = content.subscribe(listener);
      return () => subscription.unsubscribe();
    };
    function Page() {
      const record = useSyncExternalStore(subscribe, () => content.getValue());
      // Null until the first updateContent; the sheet fills in as soon as a record arrives.
      if (!record) return <div className="kit-empty-sheet" />;
      return <DynamicDialogContent record={record} onConfirm={onConfirm} onCancel={onCancel} onClose={close} />;
    }
    // A barrier tap or a back action closes the sheet too; the flag must not outlive it.
    const route: Route = presentSheet(navigator, () => <Page />, {
      barrierDismissible: true,
      onClosed: () => {
        // A late notice from an earlier sheet must not reset a newer one. If sheet A has closed
        // and B is open, this.route is B, so A's notice is ignored.
        if (this.route === route) close();
      },
    });
    this.route = route;
  }
}

function TopIcon({ record }: { record: DynamicDialogContentData }) {
  // The spinner takes precedence, so a record with both showSpinner and iconPath shows no icon
  // until an update turns the spinner off.
  if (record.showSpinner) {
    return (
      <div className="kit-badge" data-badge="spinner" style={{ padding: px(w(18)) }}>
        <Spinner size={w(25)} />
      </div>
    );
  }
  if (record.iconPath === undefined) {
    return (
      <div className="kit-badge" data-badge="check" style={{ background: slot('secondary02') }}>
        <div className="kit-avatar" style={{ width: px(w(50)), height: px(w(50)), background: slot('secondary02') }}>
          <svg width={w(30)} height={w(30)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={slot('secondary01')} />
          </svg>
        </div>
      </div>
    );
  }
  return (
    <div
      className="kit-badge"
      data-badge={record.iconPath}
      style={{ padding: px(w(18)), background: slot('primary02') }}
    >
      <SvgPicture path={record.iconPath} width={w(25)} height={w(25)} color={slot('primary01')} />
    </div>
  );
}

function DynamicDialogContent({
  record,
  onConfirm,
  onCancel,
  onClose,
}: {
  record: DynamicDialogContentData;
  /**
   * Both callbacks stay fixed while the records change. A button shown with the result runs the
   * same function as one shown during the operation, so a callback that must tell them apart can
   * look at currentContent.
   */
  onConfirm: Action;
  onCancel: Action;
  onClose: Action;
}) {
  const navigator = useNavigator();
  const press = (action: Action) => {
    // Popped before the action, so that a page the action pushes is not the one taken away.
    navigator.pop();
    action();
    onClose();
  };
  const radius = appConst.CARD_RADIUS_SMALL;
  // The height is fixed at h(337) and a stretching spacer pushes the buttons down, so swapping
  // records does not resize the sheet. The gap above the confirm button is h(8) below a cancel row
  // and h(34) without one.
  return (
    <KitSheet
      title={record.title}
      description={record.message}
      barrierDismissible
      style={{
        height: px(h(337)),
        background: slot('tertiary15'),
        borderRadius: `${px(radius)} ${px(radius)} 0 0`,
        padding: px(w(16)),
      }}
    >
      <div style={{ height: px(h(20)) }} />
      <TopIcon record={record} />
      <div style={{ height: px(h(16)) }} />
      <Text styleName="title1" color={slot('text02')} center className="kit-row">
        {formatTextForBriselAndAurek(record.title)}
      </Text>
      <div style={{ height: px(h(8)) }} />
      <Text styleName="callout1" color={slot('tertiary05')} center className="kit-row">
        {record.message}
      </Text>
      <div style={{ flex: '1 1 auto' }} />
      {record.cancelText !== undefined ? (
        <>
          <div style={{ height: px(h(60)) }} />
          <div className="kit-cancel-row" style={{ height: 56 }}>
            <button type="button" className="kit-text-button" onClick={() => press(onCancel)}>
              <Text styleName="subtitle1" color={slot('button02a')}>
                {formatTextForBriselAndAurek(record.cancelText)}
              </Text>
            </button>
          </div>
        </>
      ) : null}
      {record.confirmationText !== undefined ? (
        <>
          <div style={{ height: px(h(record.cancelText !== undefined ? 8 : 34)) }} />
          <div className="kit-confirm-row">
            <CustomDefaultButton
              text={record.confirmationText}
              buttonState={PrimaryButtonState.ACTIVE}
              onPressed={() => press(onConfirm)}
            />
          </div>
          <div style={{ height: px(h(16)) }} />
        </>
      ) : null}
    </KitSheet>
  );
}
